/*
 * Lists the cargo categories fetched from the server, each with a button that adds it to the
 * common cargo. The two requests report differently: the category request goes through the overlay
 * helper, which fills local state or shows its failure text, while the add is dispatched to the
 * store and its result is read back by a subscription. The subscription navigates and shows
 * toasts; the add handler itself only guards against a second add while one is running.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import type { RootState } from '../foundation/store/AppStore';
import { useAppDispatch } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { add_cargo } from './CommonInfoActions';
import { rowsOf, type CargoCategory } from './rules';
import { afterInteractions } from '../foundation/afterInteractions';

export default function AddCargoScreen({ navigation }: RootStackScreenProps<'addCargo'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [categories, setCategories] = useState<CargoCategory[]>([]);
  const { isLoading, send } = useOverlayRequest();

  // The request waits until running interactions are over, so it does not compete with the screen
  // transition. The cleanup cancels a start that is still waiting.
  useEffect(() => {
    const cancel = afterInteractions(() =>
      send(
        () => RequestUtils.fetchGet(Api.cargoType, { pageSize: 100, cargoType: 'cargoType' }),
        (resp) => setCategories(rowsOf<CargoCategory>(resp.list)),
        { failure: '获取货物分类失败，请稍候再试' },
      ),
    );
    return cancel;
  }, [send]);

  // The add runs through the store; its outcome comes back as a change of the cargo status. Every
  // dispatch is looked at, since the reload that follows a success changes the status again at once.
  useEffect(() => {
    // Starts from the status already in the store, so a result left by an earlier add is not
    // announced again when the screen opens.
    let last = store.getState().commonInfo.commonCargo.status;
    return store.subscribe(() => {
      const { status, message } = store.getState().commonInfo.commonCargo;
      // The subscription runs after every dispatch in the app; only a change of this status
      // matters. Without the check, an unrelated dispatch during add_success would go back a
      // second time.
      if (status === last) return;
      // Stored before reacting, so a dispatch caused by the navigation below does not find the old
      // status and repeat the reaction.
      last = status;
      if (status === 'add_success') {
        navigation.goBack();
        toast('添加常运货物成功');
      } else if (status === 'error') {
        // The message in the store comes first; the fixed text covers an empty or absent one.
        toast(message || '添加常运货物失败，请稍候再试');
      }
    });
  }, [store, navigation]);

  // One add at a time: further presses are ignored until its answer is in.
  const adding = useRef(false);
  const _addCargo = (code: string) => {
    // A ref changes at once, whereas state would still hold its old value for a second press
    // arriving before the next render.
    if (adding.current) return;
    adding.current = true;
    // Released on success and failure alike, so a refused category can be tried again without
    // leaving the screen.
    void dispatch(add_cargo({ cargoType: code })).finally(() => {
      adding.current = false;
    });
  };

  return (
    <View style={styles.page}>
      {/* The server decides how many cargo types there are: only the rows in view are drawn. */}
      <FlatList
        style={styles.flex}
        data={categories}
        keyExtractor={(item, index) => `${index}-${String(item.code)}`}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.text}>{item.name ?? ''}</Text>
            <TouchableOpacity
              style={styles.add}
              onPress={() => _addCargo(String(item.code))}
              accessibilityRole="button"
            >
              <Text style={styles.addText}>添加</Text>
            </TouchableOpacity>
          </View>
        )}
      />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  flex: { flex: 1 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: ColorPalette.white,
    borderBottomWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
  },
  text: { fontSize: 15, color: ColorPalette.anBlack },
  add: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 4, backgroundColor: ColorPalette.anRed },
  addText: { color: ColorPalette.white, fontSize: 13 },
});
