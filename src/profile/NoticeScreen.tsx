import { StyleSheet } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { noticeExtras } from '../foundation/store/reducers/noticeReducer';
import { useAppSelector } from '../foundation/store/hooks';
import type { NoticeRecord, PushExtras } from '../foundation/store/types';
import { text } from '../foundation/values';
import { KeyboardScrollView } from '../foundation/widgets/KeyboardScrollView';
import { NoticeCard } from './noticeCard';
import { newestFirst } from './noticeOrder';

type Open = (route: string, params?: object) => void;

/** The notice's extras as a record; null when it has none or they are not JSON (it opens nothing). */
function extrasOf(notice: NoticeRecord): PushExtras | null {
  const extras = 'extras' in notice ? notice.extras : undefined;
  if (extras === undefined || extras === null || extras === '') return null;
  if (typeof extras === 'string') {
    try {
      JSON.parse(extras);
    } catch {
      return null;
    }
  }
  return noticeExtras(notice);
}

/** Where a notice leads: the goods hall ("1002"), the offer it names, else the waybill it names. */
export function _noticePress(open: Open, key: unknown, orderDetailCode: unknown, orderCode: unknown): void {
  if (text(key) === '1002') open('Huoyuan');
  else if (text(orderCode) !== '') open('centerOrderDetail', { orderCode: text(orderCode) });
  else open('orderDetail', { orderDetailCode: text(orderDetailCode) });
}

/** The list itself; outside the app's store (the "SecondActivity" component) it is empty. */
export function NoticeList({ noticeList = [], open }: { noticeList?: readonly NoticeRecord[]; open?: Open }) {
  const rows = newestFirst(noticeList.filter((n) => typeof n === 'object' && n !== null));
  return (
    <KeyboardScrollView style={styles.page}>
      {rows.map((notice, index) => {
        const extras = extrasOf(notice);
        const press =
          open && extras
            ? () => _noticePress(open, extras.key, extras.orderDetailCode, extras.orderCode)
            : undefined;
        const content =
          'alertContent' in notice ? notice.alertContent : (notice as { content?: unknown }).content;
        return (
          <NoticeCard
            key={`notice${index}`}
            time={text(notice.time)}
            content={text(content)}
            onPress={press}
          />
        );
      })}
    </KeyboardScrollView>
  );
}

export default function NoticeScreen({ navigation }: RootStackScreenProps<'notice'>) {
  const noticeList = useAppSelector((s) => s.notice.noticeList);
  const open: Open = (route, params) => (navigation.navigate as unknown as Open)(route, params);
  return <NoticeList noticeList={noticeList} open={open} />;
}

/** The second app component: the list without the store. */
export function SecondActivity() {
  return <NoticeList />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
});
