/*
 * Lets the user enter a bank card and saves it. Typed rows write straight into `form`, while bank,
 * place and account type are chosen in a single OptionPicker whose content and callbacks sit in
 * `picker`. Bank, province and city lists are fetched when needed, and confirming a province leads
 * on to its cities. Saving first runs bankCardProblem, then posts the form, and on success goes
 * back and tells the store to refetch the cards.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rowsOf, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { isRecord, text } from '../foundation/values';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { FormInputRow, FormRow } from '../foundation/widgets/FormRows';
import { OptionPicker, type DictionaryItem } from '../foundation/widgets/OptionPicker';
import { PickerText } from './formParts';

const LOAD_FAILED = '加载数据失败，请稍候再试';
/**
 * The position decides the code that is sent: index + 1 gives '1' for the first and '2' for the
 * second, so the order must not change.
 */
const ACCOUNT_TYPES = ['个人帐户', '企业账户'] as const;

/**
 * Chosen values come in pairs: the field ending in `Text` holds what the row shows and its partner
 * holds the code. Set both together, or the row and the check before saving disagree.
 */
export interface BankCardForm {
  bankName: string;
  bankNameText: string;
  account: string;
  name: string;
  mobile: string;
  branche: string;
  province: string;
  provinceText: string;
  city: string;
  cityText: string;
  typeText: string;
  type: string;
}

/**
 * The text fields start with a prompt rather than empty, so whether something was chosen can be
 * told only from the code fields, which start as ''.
 */
export const emptyBankCardForm: BankCardForm = {
  bankName: '',
  bankNameText: '点击选择',
  account: '',
  name: '',
  mobile: '',
  branche: '',
  province: '',
  provinceText: '',
  city: '',
  cityText: '点击选择',
  typeText: '点击选择',
  type: '',
};

/** The first missing field of the form, or null when it may be saved. Only presence is tested. */
export function bankCardProblem(form: BankCardForm): string | null {
  // The tests use the codes, as a prompt such as '点击选择' would pass for a value. An untouched form
  // gives '请选择银行'. `branche` is not tested and may stay empty.
  if (form.bankName === '') return '请选择银行';
  if (form.account === '') return '请输入银行卡号';
  if (form.name === '') return '请输入开户人姓名';
  if (form.city === '') return '请选择城市';
  if (form.mobile === '') return '请输入银行预留手机号';
  if (form.type === '') return '请选择账户类型';
  return null;
}

interface Picker {
  title: string;
  options: DictionaryItem[];
  onConfirm: (option: DictionaryItem) => void;
  /**
   * Left out where cancelling should keep the earlier choice, as for the bank and the account
   * type.
   */
  onCancel?: () => void;
}

/** The answer's items as name and code, from the fields that name them. */
function optionsOf(items: unknown, nameField: string, codeField: string): DictionaryItem[] {
  // An answer that is not a list gives no options, so the picker opens empty instead of failing.
  // Entries that are not records are dropped. For cities, `cityName` becomes the name and
  // `cityCode` the code.
  if (!Array.isArray(items)) return [];
  return items.filter(isRecord).map((item) => ({ name: text(item[nameField]), code: text(item[codeField]) }));
}

export default function AddBankCardScreen({ navigation }: RootStackScreenProps<'addBankCard'>) {
  const dispatch = useAppDispatch();
  const { isLoading, send } = useOverlayRequest();
  const [form, setForm] = useState<BankCardForm>(emptyBankCardForm);
  // null means closed. There is one slot, so opening a picker replaces the one before.
  const [picker, setPicker] = useState<Picker | null>(null);

  // Merges into the latest state, so several calls before a render do not undo each other.
  const set = (fields: Partial<BankCardForm>) => setForm((old) => ({ ...old, ...fields }));
  // Cancelling the province or the city picker empties the whole place, even one chosen earlier.
  // With `city` back at '', saving stops at '请选择城市'.
  const clearPlace = () => set({ provinceText: '', province: '', city: '', cityText: '请选择' });

  const pickBank = () =>
    send(
      () => RequestUtils.fetchGet(Api.configCode, { codetype: 'bank' }),
      (resp) => {
        const options = optionsOf(rowsOf(resp), 'name', 'code');
        setPicker({
          title: '开户银行',
          options,
          onConfirm: (chosen) => set({ bankNameText: chosen.name, bankName: text(chosen.code) }),
        });
      },
    );

  // Takes the code as an argument because `form` in this closure still holds the old province when
  // the choice has only just been confirmed.
  const pickCity = (provinceCode: string) =>
    send(
      () => RequestUtils.fetchGet(Api.getCities, { provinceCode }),
      (resp) => {
        const options = optionsOf(resp.obj, 'cityName', 'cityCode');
        setPicker({
          title: '城市',
          options,
          onConfirm: (chosen) => set({ cityText: chosen.name, city: text(chosen.code) }),
          onCancel: clearPlace,
        });
      },
      { failure: LOAD_FAILED },
    );

  const pickProvince = () =>
    send(
      () => RequestUtils.fetchGet(Api.getProvinces),
      (resp) => {
        const options = optionsOf(resp.obj, 'provinceName', 'provinceCode');
        setPicker({
          title: '省份',
          options,
          onConfirm: (chosen) => {
            const code = text(chosen.code);
            // The old city goes at once, since it may not belong to the new province. If the city
            // list then fails to load, `city` stays '' and the form cannot be saved with a
            // province alone.
            set({ provinceText: chosen.name, province: code, city: '', cityText: '' });
            pickCity(code);
          },
          onCancel: clearPlace,
        });
      },
      { failure: LOAD_FAILED },
    );

  // The options are fixed, so this picker opens without a request.
  const pickType = () =>
    setPicker({
      title: '账户类型',
      options: ACCOUNT_TYPES.map((name, index) => ({ name, code: String(index + 1) })),
      onConfirm: (chosen) => set({ typeText: chosen.name, type: text(chosen.code) }),
    });

  const save = () => {
    const problem = bankCardProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    // The names of bank, province and city are sent, not their codes. The check above makes this
    // work: a non-empty code means that the text beside it is a chosen name and no longer the
    // prompt.
    send(
      () =>
        RequestUtils.fetchRequest(Api.saveBankCard, 'POST', {
          bankName: form.bankNameText,
          account: form.account,
          branche: form.branche,
          city: form.cityText,
          mobile: form.mobile,
          name: form.name,
          province: form.provinceText,
          type: form.type,
        }),
      () => navigation.goBack(),
      {
        // Updating the store and showing the toast do not depend on this screen, so they are kept
        // apart from `goBack`, which does.
        lasting: () => {
          dispatch({ type: ActionTypes.BANKCARD_REFETCH });
          toast('新增银行卡成功');
        },
      },
    );
  };

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on every render, and the field would be remounted and lose focus while typing. Enter
  // saves from `branche` only, the last typed field; if the city or type below is still open, the
  // check answers with its toast.
  const input = (
    label: string,
    field: 'account' | 'name' | 'mobile' | 'branche',
    placeholder: string,
    maxLength: number,
    numeric = false,
  ) => (
    <FormInputRow
      label={label}
      value={form[field]}
      onChangeText={(typed) => set({ [field]: typed })}
      placeholder={placeholder}
      placeholderTextColor={GlobalSettings.placeHolderColor}
      maxLength={maxLength}
      keyboardType={numeric ? 'numeric' : 'default'}
      autoCorrect={false}
      autoCapitalize="none"
      accessibilityLabel={placeholder}
      onSubmit={field === 'branche' ? save : undefined}
    />
  );

  // Both ends of the picker come through here: an item means confirmed, null means cancelled.
  const closePicker = (confirmed: DictionaryItem | null) => {
    const current = picker;
    // Closed before the callback runs, so that a picker opened by the callback is not cleared
    // again. The copy in `current` keeps the callbacks within reach.
    setPicker(null);
    if (!current) return;
    if (confirmed) current.onConfirm(confirmed);
    else current.onCancel?.();
  };

  // `handled` lets a tap on a picker row work at once while the keyboard is open. The city row
  // joins both texts: at first '' and '点击选择', later the province name followed by the city name.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <FormRow label="银行:">
          <PickerText
            label="银行"
            value={form.bankNameText}
            chosen={form.bankName !== ''}
            onPress={pickBank}
          />
        </FormRow>
        {input('卡号:', 'account', '银行卡号', 30, true)}
        {input('姓名:', 'name', '开户人姓名', 18)}
        {input('手机号:', 'mobile', '银行预留手机号', 18, true)}
        {input('网点:', 'branche', '开户网点', 18)}
        <FormRow label="城市:">
          <PickerText
            label="城市"
            value={form.provinceText + form.cityText}
            chosen={form.city !== ''}
            onPress={pickProvince}
          />
        </FormRow>
        <FormRow label="类型:">
          <PickerText label="类型" value={form.typeText} chosen={form.type !== ''} onPress={pickType} />
        </FormRow>
      </ScrollView>
      <FootButton text="保存" onPress={save} />
      <OptionPicker
        visible={picker !== null}
        title={picker?.title ?? ''}
        items={picker?.options ?? []}
        onConfirm={(item) => closePicker(item)}
        onCancel={() => closePicker(null)}
      />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  flex: { flex: 1 },
});
