import { memo } from 'react';
import {
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
} from 'react-native';

import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { RowPicture } from '../foundation/widgets/RowPicture';
import { text } from '../foundation/values';
import { isDispatchOrder, orderPriceText, orderTagText, type CenterOrderSummary } from './rules';
import { Icon } from '../foundation/widgets/Icon';

/** Opens the phone dialer with the number; the dialer asks before it calls. */
export function _callPhone(phone: string): void {
  // Keeps digits and plus signs and drops spaces, dashes, brackets and letters, so "0539-12 34"
  // becomes "05391234".
  const number = phone.replace(/[^\d+]/g, '');
  // A row without a usable number still shows the call button; pressing it then ends here and no
  // dialer opens.
  if (number === '') return;
  // `openURL` returns a promise that rejects when the device cannot open the address, for example
  // a tablet without a dialer. The empty catch keeps that from surfacing as an unhandled
  // rejection, and the user sees no message.
  Linking.openURL(`${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${number}`).catch(() => undefined);
}

// Pressables rather than touchables: a long list keeps no animated value per row.
const rowStyle = ({ pressed }: PressableStateCallbackType) => [styles.row, pressed && styles.pressed];
/**
 * Both style functions read `styles`, a const declared at the end of the file. That works because
 * they run while a row renders, after the module has loaded; reading it directly at module level
 * here would throw.
 */
const phoneStyle = ({ pressed }: PressableStateCallbackType) => [styles.phone, pressed && styles.pressed];

interface RowProps {
  row: CenterOrderSummary;
  onOpen: (row: CenterOrderSummary) => void;
}

// The row is named by the texts it shows, in the order shown, so that a voice user can say what they
// see; its pictures stay out of the name. The phone button is the row's sibling, laid over the end of
// its first line: a control inside the row's own button would be hidden from a screen reader by it.
function OfferRow({ row, onOpen, hall }: RowProps & { hall: boolean }) {
  const head = text(row.head_img);
  const phone = text(row.phone);
  return (
    <View>
      <Pressable style={rowStyle} onPress={() => onOpen(row)} testID="offer-row" accessibilityRole="button">
        <View style={styles.line}>
          <Text style={styles.place} numberOfLines={2}>
            {text(row.shipper_address)}
          </Text>
          <View style={styles.middle}>
            <Text style={styles.tag} numberOfLines={1}>
              {orderTagText(row)}
            </Text>
            <Icon name="arrow-forward" size={18} color={ColorPalette.anRed} />
            <Text style={styles.cargo} numberOfLines={1}>
              {text(row.coal_type_name)}
            </Text>
          </View>
          <Text style={[styles.place, styles.placeEnd]} numberOfLines={2}>
            {text(row.consignee_address)}
          </Text>
          <View style={styles.phoneSlot} />
        </View>
        <View style={styles.line}>
          <View style={styles.contact}>
            {head !== '' ? (
              <RowPicture uri={head} size={24} round />
            ) : (
              <View style={[styles.avatar, styles.avatarDefault]}>
                <Icon name={hall ? 'car' : 'person'} size={14} color={ColorPalette.white} />
              </View>
            )}
            <Text style={styles.name} numberOfLines={1}>
              {text(row.name)}
            </Text>
          </View>
          {isDispatchOrder(row) ? (
            <View style={styles.badge} testID="dispatch-badge">
              <Icon name="flag" size={12} color={ColorPalette.white} />
              <Text style={styles.badgeText}>调度</Text>
            </View>
          ) : null}
          <Text style={styles.price} numberOfLines={1}>
            {orderPriceText(row, hall)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={phoneStyle}
        onPress={() => _callPhone(phone)}
        accessibilityRole="button"
        // Ten rows, ten calls: the name says whom.
        accessibilityLabel={`拨打电话 ${text(row.name)}`.trim()}
        hitSlop={8}
      >
        <Icon name="call" size={20} color={ColorPalette.anRed} />
      </Pressable>
    </View>
  );
}

/** One offer of the goods hall. */
export const GoodsHallOrderRow = memo(function GoodsHallOrderRow(props: RowProps) {
  // `memo` compares `row` and `onOpen` by identity. The parent should pass a stable `onOpen`, or
  // the rows render again with it, and an order changed in place would not be redrawn.
  return <OfferRow {...props} hall />;
});

/** One offer of the county-pair list: no "拼单" price text. */
export const CenterOrderRow = memo(function CenterOrderRow(props: RowProps) {
  return <OfferRow {...props} hall={false} />;
});

const ROW_PADDING_H = 12;
const ROW_PADDING_V = 10;
const LINE_HEIGHT = 34;
const PHONE_WIDTH = 36;

const styles = StyleSheet.create({
  row: {
    backgroundColor: ColorPalette.white,
    paddingHorizontal: ROW_PADDING_H,
    paddingVertical: ROW_PADDING_V,
  },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: LINE_HEIGHT },
  place: { flex: 1, fontSize: 15, color: ColorPalette.anBlack, fontWeight: '600' },
  placeEnd: { textAlign: 'right' },
  middle: { width: 90, alignItems: 'center' },
  tag: { fontSize: 12, color: ColorPalette.ivoryBlack },
  cargo: { fontSize: 12, color: ColorPalette.ivoryBlack },
  phoneSlot: { width: PHONE_WIDTH },
  // Over the first line's end, centred on it: the first line grows with its middle column, the second
  // keeps its least height (nothing in it is taller).
  phone: {
    position: 'absolute',
    top: ROW_PADDING_V,
    bottom: ROW_PADDING_V + LINE_HEIGHT,
    right: ROW_PADDING_H,
    width: PHONE_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  avatarDefault: { backgroundColor: ColorPalette.grey, alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: 6, fontSize: 13, color: ColorPalette.ivoryBlack, flexShrink: 1 },
  badge: {
    width: 60,
    height: 30,
    borderRadius: 4,
    backgroundColor: ColorPalette.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { marginLeft: 3, color: ColorPalette.white, fontSize: 12 },
  price: { flex: 1, textAlign: 'right', fontSize: 15, color: ColorPalette.anRed },
});
