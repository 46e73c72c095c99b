import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch } from '../foundation/store/hooks';
import { AreaPicker, placeLabel, type AreaPick } from '../foundation/widgets/AreaPicker';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { isSuccess, messageOf, toast, useAlive } from './common';

interface RouteForm {
  consigneeAddress: string;
  consignorAddress: string;
  consigneeCountyCode: string;
  consignorCountyCode: string;
}

const EMPTY: RouteForm = {
  consigneeAddress: '',
  consignorAddress: '',
  consigneeCountyCode: '',
  consignorCountyCode: '',
};

export default function AddRouteScreen({ navigation }: RootStackScreenProps<'addRoute'>) {
  const dispatch = useAppDispatch();
  const alive = useAlive();
  const [form, setForm] = useState<RouteForm>(EMPTY);
  const [isLoading, setLoading] = useState(false);
  const busy = useRef(false);
  const [picking, setPicking] = useState<1 | 2 | null>(null);

  const _pressCity = (which: 1 | 2) => setPicking(which);

  const onPicked = (pick: AreaPick) => {
    const which = picking;
    setPicking(null);
    if (which === null || pick.code === '') return;
    const label = placeLabel(pick.names);
    setForm((f) =>
      which === 1
        ? { ...f, consignorAddress: label, consignorCountyCode: pick.code }
        : { ...f, consigneeAddress: label, consigneeCountyCode: pick.code },
    );
  };

  const _addRoute = () => {
    if (busy.current) return;
    if (form.consigneeCountyCode === '') {
      toast('请选择目的地');
      return;
    }
    if (form.consignorCountyCode === '') {
      toast('请选择起始地');
      return;
    }
    const body = { ...form, isLoading: 'false' };
    busy.current = true;
    setLoading(true);
    RequestUtils.fetchRequest(Api.addRout, 'POST', body).then(
      (resp) => {
        busy.current = false;
        if (!alive.current) return;
        setLoading(false);
        if (isSuccess(resp)) {
          dispatch({ type: ActionTypes.REFETCH_ROUTE });
          toast('添加常跑路线成功');
          navigation.goBack();
        } else {
          toast(messageOf(resp));
        }
      },
      () => {
        busy.current = false;
        if (!alive.current) return;
        setLoading(false);
        toast('添加常用地址失败，请稍候再试');
      },
    );
  };

  return (
    <View style={styles.page}>
      <TouchableOpacity style={styles.row} onPress={() => _pressCity(1)} testID="route-start">
        <Text style={styles.label}>起始地</Text>
        <Text style={styles.value}>{form.consignorAddress || '请选择'}</Text>
      </TouchableOpacity>
      {GlobalSettings.divider}
      <TouchableOpacity style={styles.row} onPress={() => _pressCity(2)} testID="route-end">
        <Text style={styles.label}>目的地</Text>
        <Text style={styles.value}>{form.consigneeAddress || '请选择'}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.button} onPress={_addRoute} accessibilityRole="button">
        <Text style={styles.buttonText}>新增</Text>
      </TouchableOpacity>
      <AreaPicker
        visible={picking !== null}
        title={picking === 1 ? '选择起始地' : '选择目的地'}
        onConfirm={onPicked}
        onCancel={() => setPicking(null)}
      />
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
