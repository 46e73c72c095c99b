import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { rowsOf } from '../foundation/answers';
import { afterInteractions } from '../foundation/afterInteractions';
import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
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

  useEffect(() => {
    const cancel = afterInteractions(() =>
      send(
        () => RequestUtils.fetchGet(Api.queryOrderTraceOrderCode, { code }),
        (resp) => setEvents(rowsOf<TraceEvent>(resp)),
        { failure: TRACE_ERROR },
      ),
    );
    return cancel;
  }, [code, send]);

  return (
    <View style={styles.page}>
      <ScrollView>
        {events.length > 0 ? (
          <View style={styles.panel}>
            <View style={styles.line} />
            {events.map((event, index) => {
              const color = index === 0 ? FIRST : '#888';
              return (
                <View key={index} style={styles.entry}>
                  <View style={[styles.dot, { backgroundColor: index === 0 ? FIRST : LINE }]} />
                  <View style={styles.entryBody}>
                    <Text style={[styles.content, { color }]}>{text(event.content)}</Text>
                    <Text style={[styles.time, { color }]}>{text(event.createTime)}</Text>
                  </View>
                </View>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E6E6ED' },
  panel: { backgroundColor: '#FFFFFF', marginTop: 8, paddingVertical: 10, paddingRight: 12 },
  line: { position: 'absolute', left: 24, top: 0, bottom: 0, width: 1, backgroundColor: LINE },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 19.5, marginTop: 4 },
  entryBody: { flex: 1, marginLeft: 14 },
  content: { fontSize: 14 },
  time: { fontSize: 12, marginTop: 4 },
});
