/*
 * Shows the trace of one order, whose code comes from the route, as a vertical time line. Once
 * afterInteractions lets it run, the effect sends the query through the overlay hook, and the rows
 * of its answer replace `events`, from which the list is drawn. Each row paints its own dot and
 * stretch of line, the first row in the highlight colour, and a short gap above and below carries
 * the line past both ends. While `events` is empty neither the gaps nor the white panel are drawn.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { rowsOf } from '../foundation/answers';
import { afterInteractions } from '../foundation/afterInteractions';
import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { useKeyboardScroll } from '../foundation/widgets/keyboardScroll';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import type { TraceEvent } from './types';
import { text } from '../foundation/values';

const FIRST = '#24AE60';
const LINE = '#e0e0e0';
const TRACE_ERROR = '加载订单轨迹失败，请稍候再试。';

export default function OrderTraceScreen({ route }: RootStackScreenProps<'OrderTraceScreen'>) {
  const { code } = route.params;
  const { isLoading, send } = useOverlayRequest(true);
  const [events, setEvents] = useState<TraceEvent[]>([]);
  const { attach: attachScroll, focusable: scrollFocusable } = useKeyboardScroll();

  // Runs again for another `code`. `send` is a dependency too, so it has to keep its identity
  // between renders: a new one each time would ask again after every answer.
  useEffect(() => {
    const cancel = afterInteractions(() =>
      send(
        () => RequestUtils.fetchGet(Api.queryOrderTraceOrderCode, { code }),
        (resp) => setEvents(rowsOf<TraceEvent>(resp)),
        { failure: TRACE_ERROR },
      ),
    );
    // As the effect's cleanup, this runs before the effect starts over for a new code and when the
    // screen unmounts.
    return cancel;
  }, [code, send]);

  return (
    <View style={styles.page}>
      {/* A trace can be long: only the events in view are drawn. */}
      <FlatList
        ref={attachScroll}
        focusable={scrollFocusable}
        data={events}
        keyExtractor={keyOf}
        renderItem={renderEvent}
        contentContainerStyle={events.length > 0 ? styles.panel : undefined}
        ListHeaderComponent={events.length > 0 ? LineGap : null}
        ListFooterComponent={events.length > 0 ? LineGap : null}
      />
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

/**
 * The position is enough as a key because the list is replaced whole and the rows hold no state of
 * their own.
 */
const keyOf = (_event: TraceEvent, index: number) => String(index);

const renderEvent = ({ item, index }: { item: TraceEvent; index: number }) => (
  <TraceEntry event={item} first={index === 0} />
);

// Each entry draws its own piece of the time line, so that the line runs through the drawn ones.
const TraceEntry = memo(function TraceEntry({ event, first }: { event: TraceEvent; first: boolean }) {
  // The first text takes the same green as its dot; later ones are grey, and their dots take the
  // colour of the line.
  const color = first ? FIRST : '#888';
  return (
    <View style={styles.entry}>
      <View style={styles.line} />
      <View style={[styles.dot, { backgroundColor: first ? FIRST : LINE }]} />
      <View style={styles.entryBody}>
        <Text style={[styles.content, { color }]}>{text(event.content)}</Text>
        <Text style={[styles.time, { color }]}>{text(event.createTime)}</Text>
      </View>
    </View>
  );
});

function LineGap() {
  return (
    <View style={styles.gap}>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The dot sits centred on the line: 19.5 + 10 / 2 = 24.5, and 24 + 1 / 2 = 24.5. Change one left
 * offset and the other must follow. The line is absolute from top to bottom, so it also covers the
 * entry's padding and joins that of the next entry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E6E6ED' },
  panel: { backgroundColor: '#FFFFFF', marginTop: 8, paddingRight: 12 },
  gap: { height: 10 },
  line: { position: 'absolute', left: 24, top: 0, bottom: 0, width: 1, backgroundColor: LINE },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 19.5, marginTop: 4 },
  entryBody: { flex: 1, marginLeft: 14 },
  content: { fontSize: 14 },
  time: { fontSize: 12, marginTop: 4 },
});
