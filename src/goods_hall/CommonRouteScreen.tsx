/*
 * Binds the store's frequent routes to the shared `StoreListScreen`, with the paths, texts and
 * load action for routes. A deletion made here also refreshes the daily offers, as `del_route`
 * does for its own callers.
 */
import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { getDailyCenterOrderList } from './CenterOrderActions';
import { rowsOf, type CommonRoute } from './rules';
import { StoreListScreen } from './StoreListScreen';

/**
 * A missing address leaves its side blank, so a route with only a destination reads ` → 朝阳区`.
 */
const routeText = (route: CommonRoute) =>
  `${route.consignor_address ?? ''} → ${route.consignee_address ?? ''}`;
const codeOf = (route: CommonRoute) => String(route.code ?? '');
const loaded = (list: unknown) => ({
  type: ActionTypes.FETCH_ROUTE_DONE,
  routeList: rowsOf<CommonRoute & { code: string }>(list),
});

/** The frequent routes in the store; loads them when the store has none. */
export default function CommonRouteScreen({ navigation }: RootStackScreenProps<'commonRoute'>) {
  // `needsLoad` follows the length, so it is also true after a load that found no routes. The
  // cargo screen differs, testing its `status` for null.
  const routeList = useAppSelector((s) => s.commonInfo.commonRoute.routeList);
  const dispatch = useAppDispatch();
  return (
    <StoreListScreen
      rows={routeList}
      rowText={routeText}
      codeOf={codeOf}
      needsLoad={routeList.length === 0}
      listPath={Api.commonRouteInfo}
      loaded={loaded}
      deletePath={Api.delRout}
      deletedText="删除常用地址成功！"
      afterDelete={() => void dispatch(getDailyCenterOrderList())}
      footText="新增常跑路线"
      onFoot={() => navigation.navigate('addRoute')}
      centred
      rowTestID="common-route-row"
    />
  );
}
