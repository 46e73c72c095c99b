// What the fleet's driver and vehicle lists share: the paged list with its foot button, the bar of row
// buttons and the confirmed row action.
import { memo, useCallback, useRef, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { ACTION_NETWORK_ERROR, toast } from '../foundation/answers';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { usePageAnswers } from '../foundation/pageAnswer';
import { RequestUtils, type FormParams } from '../foundation/RequestUtils';
import type { OverlayRequest } from '../foundation/useOverlayRequest';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import {
  PagedList,
  type PagedListHandle,
  type PagedListProps,
  type TakeRows,
} from '../foundation/widgets/PagedList';
import { Icon, type IconName } from '../foundation/widgets/Icon';

/**
 * Pages of the fleet's rows from `path`, with `search_from_driver` "1" and the `extra` query fields;
 * `refreshList` reloads from page 1.
 */
export function useTeamList<R>(path: string, extra?: Record<string, string>) {
  const list = useRef<PagedListHandle<R>>(null);
  const { answerPage } = usePageAnswers();
  const onFetch = useCallback(
    (page: number, take: TakeRows<R>, abort: () => void) => {
      const query = { page: page || 1, pageSize: GlobalSettings.pageSize, search_from_driver: '1', ...extra };
      answerPage(RequestUtils.fetchGet(path, query), take, abort);
    },
    [answerPage, path, extra],
  );
  const refreshList = useCallback(() => list.current?.refresh(), []);
  return { listRef: list, onFetch, refreshList };
}

interface TeamListProps<R> {
  listRef: Ref<PagedListHandle<R>>;
  onFetch: PagedListProps<R>['onFetch'];
  renderItem: ListRenderItem<R>;
  keyOf: (row: R, index: number) => string;
  footText: string;
  onFoot: () => void;
  isLoading: boolean;
}

const Gap = () => <View style={listStyles.gap} />;

/** The list filling the screen, rows 5 px apart, the red foot button and the loading overlay. */
export function TeamList<R>({
  listRef,
  onFetch,
  renderItem,
  keyOf,
  footText,
  onFoot,
  isLoading,
}: TeamListProps<R>) {
  return (
    <View style={listStyles.page}>
      <PagedList
        ref={listRef}
        style={listStyles.list}
        onFetch={onFetch}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
      />
      <FootButton text={footText} onPress={onFoot} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/** One confirmed row action: its dialog, its endpoint and its success text. */
export interface RowActionSpec<R> {
  title: string;
  message: (row: R) => string;
  path: string;
  done: string;
}

/**
 * Asks, then posts the action with the row's `body` under the overlay; "SUCCESS" toasts the action's
 * text and runs `after`. A failed request shows the actions' own network text.
 */
export function useRowAction<R>(
  { send, confirmThen }: Pick<OverlayRequest, 'send' | 'confirmThen'>,
  body: (row: R) => FormParams,
  after: () => void,
) {
  return useCallback(
    (spec: RowActionSpec<R>, row: R) => {
      confirmThen({ title: spec.title, message: spec.message(row) }, () =>
        send(
          () => RequestUtils.fetchRequest(spec.path, 'POST', body(row)),
          () => undefined,
          {
            failure: ACTION_NETWORK_ERROR,
            lasting: () => {
              toast(spec.done);
              after();
            },
          },
        ),
      );
    },
    [send, confirmThen, body, after],
  );
}

export interface BarButton {
  label: string;
  icon: IconName;
  onPress: () => void;
}

/** A row's equal, borderless buttons, each a small icon and a label. */
export const ActionBar = memo(function ActionBar({ buttons }: { buttons: BarButton[] }) {
  return (
    <View style={styles.bar}>
      {buttons.map((b) => (
        <TouchableOpacity key={b.label} style={styles.button} onPress={b.onPress} accessibilityRole="button">
          <Icon name={b.icon} size={16} color={ColorPalette.ivoryBlack} />
          <Text style={styles.label}>{b.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

export const ICONS = {
  vehicle: 'car-outline',
  freeze: 'snow-outline',
  unfreeze: 'sunny-outline',
  edit: 'create-outline',
  delete: 'trash-outline',
} as const;

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
  list: { flex: 1 },
  gap: { height: 5 },
  row: { backgroundColor: ColorPalette.white, paddingTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  main: { fontSize: 15, color: ColorPalette.anBlack },
  minor: { fontSize: 14, color: ColorPalette.ivoryBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.grey },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 40 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 4, fontSize: 14, color: ColorPalette.ivoryBlack },
});
