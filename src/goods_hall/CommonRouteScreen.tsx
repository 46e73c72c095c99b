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
import { getDailyCenterOrderList } from './CenterOrderActions';
import { isSuccess, messageOf, toast, useAlive } from './common';
import { NETWORK_ERROR, rowsOf, type CommonRoute } from './rules';

export default function CommonRouteScreen({ navigation }: RootStackScreenProps<'commonRoute'>) {
  const routeList = useAppSelector((s) => s.commonInfo.commonRoute.routeList);
  const dispatch = useAppDispatch();
  const alive = useAlive();
  const [isLoading, setLoading] = useState(false);

  const _fetchRouteList = useCallback(() => {
    setLoading(true);
    RequestUtils.fetchGet(Api.commonRouteInfo, { pageSize: 100 }).then(
      (resp) => {
        if (!alive.current) return;
        setLoading(false);
        if (isSuccess(resp)) {
          dispatch({
            type: ActionTypes.FETCH_ROUTE_DONE,
            routeList: rowsOf<CommonRoute & { code: string }>(resp.list),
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
      if (routeList.length === 0) _fetchRouteList();
    });
    return () => task.cancel();
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const delRoute = (code: string) => {
    setLoading(true);
    RequestUtils.fetchRequest(Api.delRout, 'POST', { code }).then(
      (resp) => {
        if (!alive.current) return;
        setLoading(false);
        if (isSuccess(resp)) {
          toast('删除常用地址成功！');
          _fetchRouteList();
          void dispatch(getDailyCenterOrderList());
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

  const _delRoute = (code: string) => {
    void dialogs.confirm({ title: '删除提醒', message: '确定要删除本条信息么？' }).then((ok) => {
      if (ok && alive.current) delRoute(code);
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex}>
        {routeList.map((route, index) => (
          <TouchableOpacity
            key={route.code ? String(route.code) : `route-${index}`}
            style={styles.row}
            onPress={() => _delRoute(String(route.code ?? ''))}
            testID="common-route-row"
          >
            <Text style={styles.text} numberOfLines={1}>
              {`${route.consignor_address ?? ''} → ${route.consignee_address ?? ''}`}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TouchableOpacity
        style={styles.button}
        onPress={() => navigation.navigate('addRoute')}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>新增常跑路线</Text>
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
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.white,
    borderBottomWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
  },
  text: { fontSize: 15, color: ColorPalette.anBlack },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.anRed },
  buttonText: { color: ColorPalette.white, fontSize: 16 },
});
