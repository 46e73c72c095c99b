import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import type { AppAction } from '../foundation/store/ActionTypes';
import { useAppDispatch } from '../foundation/store/hooks';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { FootButton } from '../foundation/widgets/FootButton';
import { useConfirmDelete } from './useConfirmDelete';
import { afterInteractions } from '../foundation/afterInteractions';

interface Props<T> {
  /** The store's list; the screen shows it as it stands. */
  rows: readonly T[];
  rowText: (row: T) => string;
  codeOf: (row: T) => string;
  /** Whether the list is loaded when the screen is first shown. */
  needsLoad: boolean;
  /** Loads the whole list: GET with `pageSize` 100; a "SUCCESS" answer's `list` goes to the store. */
  listPath: string;
  loaded: (list: unknown) => AppAction;
  /** Deleting a row: its `code` posted to `deletePath`, then the list loads again. */
  deletePath: string;
  deletedText: string;
  afterDelete?: () => void;
  footText: string;
  onFoot: () => void;
  centred?: boolean;
  rowTestID: string;
}

/** A list kept in the store (frequent routes, cargo types): a tap deletes a row, the foot button adds one. */
export function StoreListScreen<T>({
  rows,
  rowText,
  codeOf,
  needsLoad,
  listPath,
  loaded,
  deletePath,
  deletedText,
  afterDelete,
  footText,
  onFoot,
  centred = false,
  rowTestID,
}: Props<T>) {
  const dispatch = useAppDispatch();
  const overlay = useOverlayRequest();
  const { isLoading, send } = overlay;
  const confirmDelete = useConfirmDelete(overlay);

  const load = useCallback(
    () =>
      send(
        () => RequestUtils.fetchGet(listPath, { pageSize: 100 }),
        (resp) => dispatch(loaded(resp.list)),
      ),
    [dispatch, listPath, loaded, send],
  );

  useEffect(() => {
    const cancel = afterInteractions(() => {
      if (needsLoad) load();
    });
    return cancel;
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = (code: string) =>
    confirmDelete(deletePath, code, deletedText, () => {
      load();
      afterDelete?.();
    });

  return (
    <View style={styles.page}>
      {/* The server decides how long the list is: only the rows in view are drawn. */}
      <FlatList
        style={styles.flex}
        data={rows}
        keyExtractor={(row, index) => {
          const code = codeOf(row);
          return code !== '' ? code : `row-${index}`;
        }}
        getItemLayout={rowLayout}
        renderItem={({ item: row }) => (
          <TouchableOpacity
            style={[styles.row, centred && styles.centred]}
            onPress={() => remove(codeOf(row))}
            testID={rowTestID}
            accessibilityRole="button"
          >
            <Text style={styles.text} numberOfLines={1}>
              {rowText(row)}
            </Text>
          </TouchableOpacity>
        )}
      />
      <FootButton text={footText} onPress={onFoot} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const ROW_HEIGHT = 50;
const rowLayout = (_rows: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  flex: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: ColorPalette.white,
    borderBottomWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
  },
  centred: { alignItems: 'center' },
  text: { fontSize: 15, color: ColorPalette.anBlack },
});
