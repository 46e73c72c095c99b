/*
 * Draws a waybill's stage either as a small round badge or as a wide banner. Both look the stage
 * up in the same colour table and in `stageLabels`, so one stage has the same colour and wording
 * in either form; both are memoised and redraw only when their props change.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { stageLabels, type WaybillStage } from './stage';
import { Icon, type IconName } from '../foundation/widgets/Icon';

/**
 * Being a Record over WaybillStage, this table and the icon table stop compiling when a stage is
 * added without an entry.
 */
const colors: Record<WaybillStage, string> = {
  waitTransport: '#FF8000',
  waitConfirm: '#8A2BE2',
  inTransit: '#1E90FF',
  waitReceipt: '#DA4F49',
  waitSettle: '#65b6b1',
  waitPay: '#E6A23C',
  completed: '#7fbb58',
};

const icons: Record<WaybillStage, IconName> = {
  waitTransport: 'time-outline',
  waitConfirm: 'hourglass-outline',
  inTransit: 'car-outline',
  waitReceipt: 'receipt-outline',
  waitSettle: 'calculator-outline',
  waitPay: 'wallet-outline',
  completed: 'checkmark-done-outline',
};

/** The 36 x 36 stage badge of a list row. */
export const StageBadge = memo(function StageBadge({ stage }: { stage: WaybillStage | null }) {
  // A row may have no stage; it then gets no badge at all, not an empty circle.
  if (!stage) return null;
  return (
    <View style={[styles.badge, { borderColor: colors[stage] }]}>
      <Text style={[styles.badgeText, { color: colors[stage] }]}>{stageLabels[stage]}</Text>
    </View>
  );
});

/** The detail page's banner: full width, 136/750 of it high. */
export const StageBanner = memo(function StageBanner({
  stage,
  width,
}: {
  stage: WaybillStage;
  width: number;
}) {
  // The height follows the width: 375 wide gives 375 * 136 / 750 = 68.
  return (
    <View style={[styles.banner, { width, height: (width * 136) / 750, backgroundColor: colors[stage] }]}>
      <Icon name={icons[stage]} size={26} color="#FFFFFF" />
      <Text style={styles.bannerText}>{stageLabels[stage]}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-20deg' }],
  },
  badgeText: { fontSize: 10, fontWeight: 'bold' },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bannerText: { marginLeft: 10, color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
});
