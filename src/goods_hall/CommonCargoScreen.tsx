import { useCallback, useEffect, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { dialogs } from '../platform/dialogs';
import { isSuccess, messageOf, toast, useAlive } from './common';
import { NETWORK_ERROR, rowsOf, type CommonCargo } from './rules';

export default function CommonCargoScreen({ navigation }: RootStackScreenProps<'commonCargo'>) {
  const cargo = useAppSelector((s) => s.commonInfo.commonCargo);
  const dispatch = useAppDispatch();
  const alive = useAlive();
  const [isLoading, setLoading] = useState(false);

  const fetchCargoList = useCallback(() => {
    setLoading(true);
    RequestUtils.fetchGet(Api.commonCargoInfo, { pageSize: 100 }).then(
      (resp) => {
        if (!alive.current) return;
        setLoading(false);
        if (isSuccess(resp)) {
          dispatch({
            type: ActionTypes.FETCH_CARGO_DONE,
            cargoList: rowsOf<CommonCargo & { code: string }>(resp.list),
          });
        } else {
          toast(messageOf(resp));
        }
      },
      () => {
        if (!alive.current) return;
        setLoading(false);
        toast(NETWORK_ERROR);
      },
    );
  }, [alive, dispatch]);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      if (cargo.status === null) fetchCargoList();
    });
    return () => task.cancel();
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const delCargo = (code: string) => {
    setLoading(true);
    RequestUtils.fetchRequest(Api.delCargo, 'POST', { code }).then(
      (resp) => {
        if (!alive.current) return;
        setLoading(false);
        if (isSuccess(resp)) {
          toast('删除成功');
          fetchCargoList();
        } else {
          toast(messageOf(resp));
        }
      },
      () => {
        if (!alive.current) return;
        setLoading(false);
        toast(NETWORK_ERROR);
      },
    );
  };

  const _delCargo = (code: string) => {
    void dialogs.confirm({ title: '删除提醒', message: '确定要删除本条信息么？' }).then((ok) => {
      if (ok && alive.current) delCargo(code);
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex}>
        {cargo.cargoList.map((item, index) => (
          <TouchableOpacity
            key={item.code ? String(item.code) : `cargo-${index}`}
            style={styles.row}
            onPress={() => _delCargo(String(item.code ?? ''))}
          >
            <Text style={styles.text}>{item.name ?? ''}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TouchableOpacity
        style={styles.button}
        onPress={() => navigation.navigate('addCargo')}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>新增常运货物</Text>
      </TouchableOpacity>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  flex: { flex: 1 },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: ColorPalette.white,
    borderBottomWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
  },
  text: { fontSize: 15, color: ColorPalette.anBlack },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.anRed },
  buttonText: { color: ColorPalette.white, fontSize: 16 },
});
