/*
 * Shows two grades above a list of comments that grows page by page. The grades and the comments
 * are asked separately, so either can fail without the other. The end of the list is noticed in
 * two ways, by the list's own report and by the scroll position, and both lead to the same check
 * before a page is asked. The paging state is held twice, in a ref for the callbacks and in React
 * state for drawing, and has to be changed through `setPaging` to keep the two equal.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PullToRefresh } from '../foundation/widgets/PullToRefresh';
import { useKeyboardScroll } from '../foundation/widgets/keyboardScroll';
import { isSuccess, messageOf, NETWORK_ERROR } from '../foundation/answers';
import { afterInteractions } from '../foundation/afterInteractions';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { useMounted } from '../foundation/useMounted';
import { recordOf } from './answers';
import { initialPaging, pageArrived, wantsNextPage, type CommentPaging } from './commentPaging';
import { RowPicture } from '../foundation/widgets/RowPicture';
import { StarRating } from '../foundation/widgets/StarRating';
import type { ShipperComment } from './types';
import { num, numOrNull, text } from '../foundation/values';
import { Icon } from '../foundation/widgets/Icon';

/**
 * `null` stands for a grade that is not known, which is drawn differently from a grade of 0.
 */
interface Grades {
  speedGrade: number | null;
  serviceGrade: number | null;
}

/**
 * With `memo`, a row is not drawn again on a change of status as long as its `item` is the same
 * object. The time is cut to its first ten characters, so '2024-05-01 10:00:00' shows as
 * '2024-05-01'.
 */
const CommentRow = memo(function CommentRow({ item }: { item: ShipperComment }) {
  // `text` turns the field into a string, and an empty one selects the icon in place of a picture.
  const head = text(item.shipper_head_img);
  return (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        {head !== '' ? (
          <RowPicture uri={head} size={50} round />
        ) : (
          <Icon name="person-circle" size={50} color="#CCCCCC" />
        )}
        <View style={styles.rowLines}>
          <View style={styles.nameLine}>
            <Text style={styles.text}>{`用  户  名：${text(item.shipper_name)}`}</Text>
            <Text style={styles.date}>{text(item.create_time).slice(0, 10)}</Text>
          </View>
          <View style={styles.starLine}>
            <Text style={styles.text}>配送速度：</Text>
            <StarRating rating={num(item.avg_speed_grade)} size={13} />
          </View>
          <View style={styles.starLine}>
            <Text style={styles.text}>服务态度：</Text>
            <StarRating rating={num(item.avg_service_grade)} size={13} />
          </View>
        </View>
      </View>
      <Text style={styles.comment}>{text(item.comment_content)}</Text>
      <View style={styles.footer}>
        <Text
          style={styles.small}
        >{`订单编号：${text(item.order_code)}  | ${text(item.coal_type_name)}`}</Text>
        <Text style={styles.small}>{`${text(item.shipper_address)}————${text(item.consignee_address)}`}</Text>
      </View>
    </View>
  );
});

/**
 * A grade of 0 still draws a `StarRating`; only `null` leaves the place blank.
 */
function GradeLine({ label, grade }: { label: string; grade: number | null }) {
  return (
    <View style={styles.gradeLine}>
      <Text style={styles.gradeLabel}>{label}</Text>
      {grade === null ? <View style={styles.blank} /> : <StarRating rating={grade} size={18} />}
    </View>
  );
}

export default function CommentScreen() {
  const mounted = useMounted();
  const [grades, setGrades] = useState<Grades>({ speedGrade: null, serviceGrade: null });
  // Page 1 is asked as soon as the screen shows.
  const [paging, setPagingState] = useState<CommentPaging<ShipperComment>>(() => ({
    ...initialPaging(),
    status: 'doing',
  }));
  // The paging state is read by the list's callbacks between renders.
  const pagingRef = useRef(paging);
  // The ref is written at once, while the state shows only at the next render. Two end reports
  // before that render would both ask the same page if the callbacks read the state.
  const setPaging = (next: CommentPaging<ShipperComment>) => {
    pagingRef.current = next;
    setPagingState(next);
  };

  // Does not set the status itself, so 'doing' must be in place before the call: the initial state
  // does it for page 1 and `load` for later requests. It depends on `mounted` alone, since a new
  // identity at each render would make the opening effect ask again.
  const request = useCallback(
    (page: number) => {
      RequestUtils.fetchGet(Api.myComment, { page, pageSize: GlobalSettings.pageSize, commentType: 0 }).then(
        (resp) => {
          if (!mounted.current) return;
          if (isSuccess(resp)) {
            // The page is merged into what the ref holds when the answer arrives, not into what
            // was held when it was asked.
            setPaging(pageArrived(pagingRef.current, page, resp));
          } else {
            // The rows and the page number are kept. When page 2 fails, page 1 is still the last
            // one held, so the next report from the list asks page 2 again.
            setPaging({ ...pagingRef.current, status: 'error' });
            GlobalSettings.showToast(messageOf(resp));
          }
        },
        () => {
          // Once the screen has gone, a late failure changes no state and shows no toast.
          if (!mounted.current) return;
          setPaging({ ...pagingRef.current, status: 'error' });
          GlobalSettings.showToast(NETWORK_ERROR);
        },
      );
    },
    [mounted],
  );

  // Both are asked once the opening animation has settled, the grades first.
  useEffect(
    () =>
      afterInteractions(() => {
        // Failures of the grades are silent: the stars stay blank.
        RequestUtils.fetchGet(Api.getDriverGrade, {}).then(
          (resp) => {
            // A refused answer becomes `null` here and ends as quietly as a failed request.
            const obj = isSuccess(resp)
              ? recordOf<{ speedGrade: unknown; serviceGrade: unknown }>(resp)
              : null;
            if (!mounted.current || !obj) return;
            setGrades({ speedGrade: numOrNull(obj.speedGrade), serviceGrade: numOrNull(obj.serviceGrade) });
          },
          () => undefined,
        );
        request(1);
      }),
    [request, mounted],
  );

  // `held` is the state to go on from. The next page passes the current one, so its rows stay
  // visible; a refresh passes an empty one, so the old rows vanish before page 1 arrives.
  const load = (page: number, held: CommentPaging<ShipperComment>) => {
    setPaging({ ...held, status: 'doing' });
    request(page);
  };

  // Can run several times for one end, since the list and `onScroll` both call it. The first call
  // sets 'doing' through `load` and the later ones read that from the ref. With page 1 held and 10
  // of 25 rows, it asks page 2.
  const onEndReached = () => {
    const s = pagingRef.current;
    if (wantsNextPage(s)) load(s.page + 1, s);
  };

  // The list's scroll offset: a pull starts only at the top.
  const offset = useRef(0);
  const { attach: attachScroll, focusable: scrollFocusable } = useKeyboardScroll();

  const onRefresh = () => {
    // Without this check, a page 2 still in flight could arrive after the reset and be merged into
    // the emptied list.
    if (pagingRef.current.status === 'doing') return;
    load(1, initialPaging());
  };

  return (
    <View style={styles.page}>
      <View style={styles.panel}>
        <GradeLine label="配 送 速 度 ：" grade={grades.speedGrade} />
        <GradeLine label="服 务 态 度 ：" grade={grades.serviceGrade} />
      </View>
      <PullToRefresh
        refreshing={paging.status === 'doing'}
        onRefresh={onRefresh}
        enabled={paging.status !== 'doing'}
        scrollOffset={offset}
        style={styles.list}
      >
        <FlatList
          ref={attachScroll}
          focusable={scrollFocusable}
          style={styles.list}
          data={paging.rows}
          keyExtractor={(item, index) => `${text(item.id)}-${index}`}
          renderItem={({ item }) => <CommentRow item={item} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            // Kept in a ref, so that scrolling alone causes no render.
            offset.current = contentOffset.y;
            // The list's own end report waits for its cells to be measured and can miss a scroll that
            // lands at the end; the event's own sizes are current.
            // Not after a failed page: the list's own report asks again only once it has grown.
            if (
              pagingRef.current.status !== 'error' &&
              contentSize &&
              layoutMeasurement &&
              contentSize.height - (contentOffset.y + layoutMeasurement.height) < layoutMeasurement.height / 2
            )
              onEndReached();
          }}
          scrollEventThrottle={50}
          bounces={false}
          overScrollMode="never"
        />
      </PullToRefresh>
    </View>
  );
}

/**
 * `blank` is 18 high, like the `size` given to the stars in `GradeLine`; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E6E6ED' },
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 10, marginBottom: 8 },
  gradeLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  gradeLabel: { fontSize: 15, color: GlobalSettings.black },
  blank: { width: 90, height: 18 },
  list: { flex: 1 },
  row: { backgroundColor: '#FFFFFF', padding: 12, marginBottom: 8 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowLines: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between' },
  starLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { fontSize: 13, color: GlobalSettings.black },
  date: { fontSize: 12, color: '#999999' },
  comment: { fontSize: 14, color: GlobalSettings.black, marginTop: 10 },
  footer: { marginTop: 8, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#D3D3D3' },
  small: { fontSize: 12, color: '#666666', marginTop: 2 },
});
