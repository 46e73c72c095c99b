import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalSettings } from '../GlobalSettings';
import { averageGrade, same, text } from '../values';
import { RowPicture } from './RowPicture';
import { StarRating } from './StarRating';
import { Icon } from './Icon';

export interface FleetDriverFacts {
  plate: unknown;
  /** 0 for an empty vehicle ("空车"), anything else for a loaded one ("负载") */
  loadStatus: unknown;
  headImg: unknown;
  name: unknown;
  serviceGrade: unknown;
  speedGrade: unknown;
  loadWeight: unknown;
  phone: unknown;
}

interface Props extends FleetDriverFacts {
  /** Drawn at the right end of the vehicle line (a check box). */
  right?: ReactNode;
  /** Colour of "空车"; "负载" is always red. */
  emptyColor?: string;
}

/**
 * A fleet driver with the vehicle the driver drives: vehicle and load above a divider, then the head
 * picture, name and rating, the tonnage carried and the phone.
 */
export const FleetDriverCard = memo(function FleetDriverCard(props: Props) {
  const head = text(props.headImg);
  const empty = same(props.loadStatus, 0);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Icon name="bus-outline" size={18} color="#666666" />
        <Text style={styles.plate}>{text(props.plate)}</Text>
        <Text style={[styles.load, empty && props.emptyColor ? { color: props.emptyColor } : null]}>
          {empty ? '空车' : '负载'}
        </Text>
        {props.right}
      </View>
      {GlobalSettings.divider}
      <View style={styles.bottom}>
        {head !== '' ? (
          <RowPicture uri={head} size={44} round />
        ) : (
          <Icon name="person-circle" size={44} color="#CCCCCC" accessibilityLabel="默认头像" />
        )}
        <View style={styles.driver}>
          <Text style={styles.name}>{text(props.name)}</Text>
          <StarRating rating={averageGrade(props.serviceGrade, props.speedGrade)} size={12} />
        </View>
        <View style={styles.right}>
          <Text style={styles.small}>{`承运重量：${text(props.loadWeight)}吨`}</Text>
          <View style={styles.phone}>
            <Icon name="call-outline" size={14} color="#666666" />
            <Text style={styles.small}>{` ${text(props.phone)}`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', height: 40 },
  plate: { marginLeft: 6, fontSize: 14, color: GlobalSettings.black },
  load: { flex: 1, marginLeft: 10, fontSize: 13, color: '#FF0000', textAlign: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  driver: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: GlobalSettings.black, marginBottom: 4 },
  right: { alignItems: 'flex-end' },
  small: { fontSize: 12, color: '#666666' },
  phone: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
