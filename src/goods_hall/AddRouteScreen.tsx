/*
 * Lets the user pick a start and a destination and posts them as a frequently driven route.
 * `useRoutePlaces` holds both places and drives the one area picker that the two rows share; a row
 * only tells it which end is being chosen. The add button checks that both ends are set, then
 * sends the places through `useOverlayRequest`, whose loading flag covers the page. Success tells
 * the store to refetch the routes and leaves the screen.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { AreaPicker, placeLabel } from '../foundation/widgets/AreaPicker';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { useRoutePlaces } from './useRoutePlaces';

/**
 * Picker titles by the number a row passes to `_pressCity`: 1 for the start, 2 for the
 * destination. The keys and those calls must change together.
 */
const TITLES = { 1: '选择起始地', 2: '选择目的地' } as const;

export default function AddRouteScreen({ navigation }: RootStackScreenProps<'addRoute'>) {
  const dispatch = useAppDispatch();
  const { places, _pressCity, picker } = useRoutePlaces(placeLabel, TITLES);
  const { isLoading, send } = useOverlayRequest();

  const _addRoute = () => {
    // An empty county code means not chosen yet. The destination is checked first, so with both
    // ends missing only its toast shows, and nothing is sent until both are set.
    if (places.consigneeCountyCode === '') {
      toast('请选择目的地');
      return;
    }
    if (places.consignorCountyCode === '') {
      toast('请选择起始地');
      return;
    }
    // The four place fields go out as they are held; `isLoading` is a field of the request, the
    // string 'false', and has nothing to do with the overlay's flag of the same name.
    const body = { ...places, isLoading: 'false' };
    send(
      () => RequestUtils.fetchRequest(Api.addRout, 'POST', body),
      () => navigation.goBack(),
      {
        failure: '添加常用地址失败，请稍候再试',
        // Kept apart from the `goBack` callback, because the refetch and the toast matter to the
        // rest of the app and not just to this screen.
        lasting: () => {
          dispatch({ type: ActionTypes.REFETCH_ROUTE });
          toast('添加常跑路线成功');
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <TouchableOpacity
        style={styles.row}
        onPress={() => _pressCity(1)}
        testID="route-start"
        accessibilityRole="button"
        accessibilityLabel={`起始地：${places.consignorAddress || '请选择'}`}
      >
        <Text style={styles.label}>起始地</Text>
        <Text style={styles.value}>{places.consignorAddress || '请选择'}</Text>
      </TouchableOpacity>
      {GlobalSettings.divider}
      <TouchableOpacity
        style={styles.row}
        onPress={() => _pressCity(2)}
        testID="route-end"
        accessibilityRole="button"
        accessibilityLabel={`目的地：${places.consigneeAddress || '请选择'}`}
      >
        <Text style={styles.label}>目的地</Text>
        <Text style={styles.value}>{places.consigneeAddress || '请选择'}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.button} onPress={_addRoute} accessibilityRole="button">
        <Text style={styles.buttonText}>新增</Text>
      </TouchableOpacity>
      <AreaPicker {...picker} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: ColorPalette.white,
  },
  label: { fontSize: 15, color: ColorPalette.anBlack },
  value: { fontSize: 15, color: ColorPalette.ivoryBlack },
  button: {
    height: 44,
    margin: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.anRed,
  },
  buttonText: { color: ColorPalette.white, fontSize: 16 },
});
