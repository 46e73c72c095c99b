/*
 * Lets a driver apply to withdraw money to one of their bank cards. The cards are loaded once the
 * opening interactions are over and become the picker's options; the chosen code, the amount and
 * the remark are kept as text. Saving runs the local checks, looks the full card up again by its
 * code and posts the application. A success leaves the screen, a refusal keeps the form usable,
 * and an unknown outcome reloads the balance and blocks further sending from this form.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { refreshDriverInfo } from '../foundation/actions/DriverActions';
import { fetchCountInfoAction } from '../foundation/actions/UserActions';
import { afterInteractions } from '../foundation/afterInteractions';
import { rowsOf, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppDispatch } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { num, text } from '../foundation/values';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { FormInputRow, FormRow } from '../foundation/widgets/FormRows';
import { OptionPicker, type DictionaryItem } from '../foundation/widgets/OptionPicker';
import { PickerText } from './formParts';
import type { BankCard } from './types';
import { TextField } from '../foundation/widgets/TextField';

/** The first failed check of a withdrawal, or null when it may be sent. */
export function withdrawalProblem(bankCard: string, money: string, balance: string): string | null {
  if (bankCard === '') return '请选择银行卡';
  // Must come before the numeric checks: parseFloat('') is NaN, and both comparisons below are
  // false for NaN, so an empty amount would pass as valid.
  if (money === '') return '请填写提现金额';
  if (parseFloat(money) === 0) return '提现金额不能为0';
  // Strictly less, so the full balance may be withdrawn: 12.00 against "12" passes, 100.00 against
  // "100.01" does not.
  if (num(balance) < parseFloat(money)) return '提现金额不能大于余额';
  return null;
}

export default function TiXianScreen({ navigation, route }: RootStackScreenProps<'TiXian'>) {
  // The balance is the one handed over by the previous screen. The reload after an unknown outcome
  // updates the store, not this value.
  const balance = text(route.params?.balance);
  const { isLoading, send } = useOverlayRequest(true);
  // The rows as the server sent them. They are kept beside the picker options because the
  // application needs the holder's name, which an option lacks.
  const [bankCard2, setBankCard2] = useState<BankCard[]>([]);
  // The picker's options, one per card.
  const bankCardList = useMemo<DictionaryItem[]>(
    () =>
      bankCard2.map((card) => ({
        name: `${text(card.bankName)}(${text(card.account)})`,
        code: text(card.code),
      })),
    [bankCard2],
  );
  // The code of the chosen card, not the card itself; '' means none is chosen, which is what
  // withdrawalProblem tests for.
  const [bankCard, setBankCard] = useState('');
  const [money, setMoney] = useState('');
  const [remark, setRemark] = useState('');
  const [picking, setPicking] = useState(false);
  // Set once an application ended without a readable answer. Nothing sets it back, so it lasts as
  // long as this screen instance.
  const [held, setHeld] = useState(false);
  const dispatch = useAppDispatch();

  // What afterInteractions returns becomes the effect's cleanup.
  useEffect(
    () =>
      afterInteractions(() =>
        send(
          () => RequestUtils.fetchGet(Api.bankCardList, {}),
          (resp) => setBankCard2(rowsOf<BankCard>(resp)),
        ),
      ),
    [send],
  );

  const chosen = bankCardList.find((option) => option.code === bankCard);

  const save = () => {
    // Checked here as well as through the button's disabled state, so that save itself refuses a
    // second application.
    if (held) return;
    const problem = withdrawalProblem(bankCard, money, balance);
    if (problem) {
      toast(problem);
      return;
    }
    // Codes are compared after text(), as the options' codes were made with it; a numeric code
    // from the server would otherwise never match.
    const card = bankCard2.find((c) => text(c.code) === bankCard);
    if (!card) return;
    send(
      () =>
        RequestUtils.fetchRequest(
          Api.withdrawalsApply,
          'POST',
          {
            bankAcountName: text(card.name),
            bankName: text(card.bankName),
            bankNumber: text(card.account),
            money,
            remark,
          },
          undefined,
          { abortOnTimeout: true },
        ),
      () => navigation.goBack(),
      {
        // Kept apart from goBack because it must also happen when the user has already left: the
        // toast still appears, while navigating back then would leave a screen they did not mean
        // to close.
        lasting: () => toast('申请提现成功'),
        // Without an answer it can read, it may have been applied for: the balance is asked again and the
        // form sends no second one.
        unanswered: {
          lasting: () => {
            // Neither reload is awaited, so the warning below appears at once.
            void dispatch(refreshDriverInfo());
            void dispatch(fetchCountInfoAction());
            toast('提现结果未确认，请查看交易记录');
          },
          // Held is state of this form, so it belongs with the drawing and not with the lasting
          // effects above.
          show: () => setHeld(true),
          unread: true,
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <FormRow label="银行卡:">
          <PickerText
            label="银行卡"
            value={chosen ? chosen.name : '选择银行卡'}
            chosen={!!chosen}
            onPress={() => setPicking(true)}
          />
        </FormRow>
        <FormInputRow
          label="提现金额(元):"
          keyboardType="decimal-pad"
          maxLength={10}
          placeholder="请输入提现金额"
          placeholderTextColor={GlobalSettings.placeHolderColor}
          value={money}
          onChangeText={(typed) => setMoney(GlobalSettings.chkNum(typed))}
          accessibilityLabel="提现金额"
        />
        <TextField
          style={styles.remark}
          multiline
          numberOfLines={3}
          maxLength={100}
          placeholder="备注"
          placeholderTextColor={GlobalSettings.placeHolderColor}
          textAlignVertical="top"
          value={remark}
          onChangeText={setRemark}
          accessibilityLabel="备注"
        />
      </ScrollView>
      <FootButton text="保存" onPress={save} disabled={held} />
      <OptionPicker
        visible={picking}
        title="选择银行卡"
        items={bankCardList}
        code={bankCard}
        onConfirm={(item) => {
          // Confirming closes the picker and stores the code; cancelling closes it and leaves the
          // earlier choice in place.
          setPicking(false);
          setBankCard(text(item.code));
        }}
        onCancel={() => setPicking(false)}
      />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  flex: { flex: 1 },
  remark: {
    height: 90,
    marginTop: 10,
    padding: 10,
    fontSize: 15,
    color: GlobalSettings.black,
    backgroundColor: '#FFFFFF',
  },
});
