/*
 * Shows one fuel station from the route's data and lets the driver pay for a volume of fuel there.
 * Picking a fuel clears the volume and the total; accepted typing sets both at once, so submitting
 * can treat them as a pair. A submit takes the fuel, volume and total as they stand, asks for
 * confirmation, and only then sends the payment. Both a success and an unconfirmed payment lock
 * the form and fetch the driver's balance again, so the same form cannot be paid twice.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fetchDriverBalance } from '../foundation/actions/DriverActions';
import { toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppDispatch } from '../foundation/store/hooks';
import type { FuelPrice } from '../foundation/types/StationInfo';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { same, text } from '../foundation/values';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { enterSubmits } from '../foundation/widgets/keyboardChoice';
import { OptionPicker } from '../foundation/widgets/OptionPicker';
import { InfoInputRow, InfoRow, PickerText } from './formParts';
import { fuelName, fuelTotal, isVolumeText } from './rules';

/**
 * A price row carrying its display name, worked out once so that the picker's list and the form's
 * chosen value show the same words.
 */
interface NamedPrice extends FuelPrice {
  name: string;
}

/**
 * The children are one string, so callers turn station fields of unsure type into text first.
 * Longer text is cut off after the given number of lines.
 */
function Value({ children, lines = 1 }: { children: string; lines?: number }) {
  return (
    <Text style={styles.value} numberOfLines={lines}>
      {children}
    </Text>
  );
}

export default function FuelScreen({ navigation, route }: RootStackScreenProps<'fuelScreen'>) {
  const dispatch = useAppDispatch();
  // The screen holds one station for its whole life.
  const [station] = useState(() => route.params?.data ?? {});
  // Anything but an array counts as an empty list, and the screen then draws with no fuel to
  // choose. The row objects must stay the same between renders: the picker finds the chosen one
  // with indexOf, which compares by identity.
  const prices = useMemo<NamedPrice[]>(
    () => (Array.isArray(station.prices) ? station.prices : []).map((p) => ({ ...p, name: fuelName(p) })),
    [station],
  );
  // The code is the row's place in prices, not a property of the fuel, so two rows of one name
  // stay apart. The choose function turns it back into a row by index.
  const priceItems = useMemo(() => prices.map((p, index) => ({ code: index, name: p.name })), [prices]);
  // The first price is chosen from the start; null stands for a station with no prices.
  const [selectdItem, setSelectdItem] = useState<NamedPrice | null>(prices[0] ?? null);
  // Moves together with allFee: onVolume sets both, choose clears both.
  const [oilCount, setOilCount] = useState('');
  // Null means that no total has been worked out, which submit takes as no volume entered.
  const [allFee, setAllFee] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // Goes from false to true and is not set back, so a further payment needs a freshly opened
  // screen.
  const [paid, setPaid] = useState(false);
  const { isLoading, send, confirmThen, alertThen } = useOverlayRequest();

  const open = same(station.state, 1);
  // Typing needs a chosen fuel, a station state of 1 and a fuel status of 1. With any of these
  // missing the field stays empty, and submit stops at its check for an empty volume.
  const volumeEnabled = selectdItem !== null && open && same(selectdItem.status, 1);

  const choose = (index: number) => {
    // Closes the picker before the index is checked, so that a choice matching no row still
    // dismisses it.
    setPicking(false);
    const next = prices[index];
    if (!next) return;
    setSelectdItem(next);
    // The old total was worked out at the former fuel's price. Confirming the same fuel again
    // clears the entry too.
    setOilCount('');
    setAllFee(null);
  };

  // Refused text changes no state, and as the field shows oilCount, it keeps the last accepted
  // volume.
  const onVolume = (typed: string) => {
    if (!selectdItem || !isVolumeText(typed)) return;
    const total = fuelTotal(typed, selectdItem.price);
    // Leaves before either value is stored, so a volume without a total cannot get into the form.
    if (total === null) return;
    setOilCount(typed);
    setAllFee(total);
  };

  // A payment that brought no answer, or one the app cannot read, may have gone through: the form stays
  // locked as a paid one.
  const pay = (item: NamedPrice, volume: string, total: string) =>
    send(
      () =>
        RequestUtils.fetchGet(
          Api.fuel,
          {
            mode: text(item.mode),
            price: text(item.price),
            stationCode: text(station.stationCode),
            stationName: text(station.stationName),
            tansAmount: total,
            totalVolume: volume,
            type: text(item.type),
          },
          undefined,
          { cache: 'no-store', abortOnTimeout: true },
        ),
      () => {
        // This screen stays mounted beneath the pushed one, so going back finds the form locked.
        setPaid(true);
        navigation.push('oilInfoScreen');
      },
      {
        failure: '加油失败，请稍候再试',
        lasting: () => {
          toast('加油成功');
          void dispatch(fetchDriverBalance());
        },
        unanswered: {
          // Unlike a success, this path opens no other screen: the driver is told to look at the
          // consumption records and stays on the locked form.
          lasting: () => {
            void dispatch(fetchDriverBalance());
            toast('支付结果未确认，请查看消费明细');
          },
          show: () => setPaid(true),
          unread: true,
        },
      },
    );

  // Called by the button and by the keyboard's enter key. The button is disabled once paid, but
  // the key does not go through the button, so the check has to be here as well.
  const submit = () => {
    // A paid form stays paid.
    if (paid) return;
    // A typed volume always comes with its total.
    if (oilCount === '' || !selectdItem || allFee === null) {
      alertThen('请输入加油量');
      return;
    }
    // The confirmed payment uses these very values, so the amount sent is the one the dialog
    // named.
    const item = selectdItem;
    const volume = oilCount;
    const total = allFee;
    confirmThen({ title: '支付提示', message: `确定要支付油卡${total}元么？`, okText: '确认' }, () =>
      pay(item, volume, total),
    );
  };

  // With a fuel chosen, a price of 6.85 reads "6.85元"; with none, the unit stands alone.
  const unitPrice = (value: unknown) => (selectdItem ? `${text(value)}元` : '元');

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <InfoRow label="油站名称:">
          <Value lines={2}>{text(station.stationName)}</Value>
        </InfoRow>
        <InfoRow label="油站地址:">
          <Value lines={3}>{text(station.addressDetail)}</Value>
        </InfoRow>
        <InfoRow label="油站联系方式:">
          <Value>{text(station.phone)}</Value>
        </InfoRow>
        <InfoRow label="油站状态:">
          <Value>{open ? '营业中' : '停业'}</Value>
        </InfoRow>
        <InfoRow label="油站类型:">
          <Value>{same(station.stationType, 1) ? '加油站' : '加气站'}</Value>
        </InfoRow>
        <InfoRow label="请选择加哪种油" required>
          <PickerText
            label="油类"
            value={selectdItem ? selectdItem.name : '请选择加油类型'}
            chosen={selectdItem !== null}
            onPress={() => setPicking(true)}
          />
        </InfoRow>
        <InfoRow label="市场价(元/升):">
          <Value>{unitPrice(selectdItem?.marketPrice)}</Value>
        </InfoRow>
        <InfoRow label="Quellin价(元/升):">
          <Value>{unitPrice(selectdItem?.price)}</Value>
        </InfoRow>
        <InfoRow label="库存:">
          <Value>{selectdItem && same(selectdItem.status, 1) ? '有' : '无'}</Value>
        </InfoRow>
        <InfoInputRow
          label="加油量"
          required
          style={[styles.input, !volumeEnabled && styles.disabled]}
          keyboardType="decimal-pad"
          maxLength={10}
          placeholder="请输入加油量"
          placeholderTextColor={GlobalSettings.placeHolderColor}
          editable={volumeEnabled}
          value={oilCount}
          onChangeText={onVolume}
          accessibilityLabel="加油量"
          {...enterSubmits(submit)}
        />
        <InfoRow label="总价:">
          <Value>{allFee ?? ''}</Value>
        </InfoRow>
        <TouchableOpacity
          style={[styles.submit, paid && styles.submitDone]}
          onPress={submit}
          disabled={paid}
          accessibilityRole="button"
          accessibilityState={{ disabled: paid }}
        >
          <Text style={styles.submitText}>确认提交</Text>
        </TouchableOpacity>
      </ScrollView>
      <OptionPicker
        visible={picking}
        title="油类"
        items={priceItems}
        code={selectdItem ? prices.indexOf(selectdItem) : undefined}
        byPosition
        onConfirm={(item) => choose(Number(item.code))}
        onCancel={() => setPicking(false)}
      />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * In the volume field, disabled comes after input in the style array, so its grey overrides the
 * black text colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  flex: { flex: 1 },
  content: { paddingBottom: 30 },
  input: { flex: 1, fontSize: 15, color: GlobalSettings.black, textAlign: 'right', paddingVertical: 8 },
  value: { flex: 1, fontSize: 15, color: GlobalSettings.black, textAlign: 'right', paddingVertical: 12 },
  disabled: { color: '#999999' },
  submit: {
    height: 40,
    marginHorizontal: 20,
    marginTop: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GlobalSettings.headerBackgroundColor,
  },
  submitDone: { opacity: 0.5 },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
