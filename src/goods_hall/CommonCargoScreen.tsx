/*
 * Binds the store's frequent cargo types to the shared `StoreListScreen`, supplying the paths,
 * texts and the action that puts a loaded list into the store. The foot button leads to the form
 * for adding one.
 */
import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppSelector } from '../foundation/store/hooks';
import { rowsOf, type CommonCargo } from './rules';
import { StoreListScreen } from './StoreListScreen';

const cargoText = (cargo: CommonCargo) => String(cargo.name ?? '');
const codeOf = (cargo: CommonCargo) => String(cargo.code ?? '');
/**
 * Has the same type and shape as the success action of `fetchCargoList`, so both ways of loading
 * reach the store alike.
 */
const loaded = (list: unknown) => ({
  type: ActionTypes.FETCH_CARGO_DONE,
  cargoList: rowsOf<CommonCargo & { code: string }>(list),
});

/** The frequent cargo types in the store; loads them while nothing has been loaded through the store. */
export default function CommonCargoScreen({ navigation }: RootStackScreenProps<'commonCargo'>) {
  // Loading depends on `status`, not on the list's length: an empty list with a status set is not
  // asked for again.
  const cargo = useAppSelector((s) => s.commonInfo.commonCargo);
  return (
    <StoreListScreen
      rows={cargo.cargoList}
      rowText={cargoText}
      codeOf={codeOf}
      needsLoad={cargo.status === null}
      listPath={Api.commonCargoInfo}
      loaded={loaded}
      deletePath={Api.delCargo}
      deletedText="删除成功"
      footText="新增常运货物"
      onFoot={() => navigation.navigate('addCargo')}
      rowTestID="common-cargo-row"
    />
  );
}
