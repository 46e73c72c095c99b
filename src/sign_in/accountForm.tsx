/*
 * Keeps the state of a new account's form, draws the rows for it and turns it into the request
 * body. The hook gathers the values into `fields` and hands out the setters beside it.
 * NewAccountRows reads and writes through that one object, and registrationFields takes `fields`
 * once the rules in validation.ts have passed.
 */
import { useState } from 'react';

import { Base64 } from '../foundation/Base64';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { FormParams } from '../foundation/RequestUtils';
import { AccountTypeRadio, InputRow, PasswordRows } from './formParts';
import type { AccountForm } from './validation';

/** The texts and choices of a new account: the registration form, which a new-user binding repeats. */
export interface AccountFields extends AccountForm {
  recommendedMan: string;
}

export function useAccountForm(firstPhone?: string) {
  // The argument counts on the first render only; a later change of `firstPhone` does not alter
  // the field.
  const [phone, setPhone] = useState(firstPhone);
  const [validCode, setValidCode] = useState<string>();
  const [newPwd, setNewPwd] = useState<string>();
  const [rePassWord, setRePassWord] = useState<string>();
  const [name, setName] = useState<string>();
  // Starts as '' because the field is optional: no rule tests it and the request sends it without
  // a fallback.
  const [recommendedMan, setRecommendedMan] = useState('');
  // -1 equals neither radio value (0 or 1), so both start off and the last new-account rule fails
  // until one is pressed.
  const [driverType, setDriverType] = useState(-1);
  const [agree, setAgree] = useState(false);

  const fields: AccountFields = {
    agree,
    phone,
    validCode,
    newPwd,
    rePassWord,
    name,
    recommendedMan,
    driverType,
  };
  return {
    fields,
    setPhone,
    setValidCode,
    setNewPwd,
    setRePassWord,
    setName,
    setRecommendedMan,
    setDriverType,
    // Works from the latest state, so two presses before a render cancel out instead of both
    // ticking the box.
    pressCheckBox: () => setAgree((checked) => !checked),
  };
}

export type AccountFormState = ReturnType<typeof useAccountForm>;

/** The registration request's fields, in the order the server takes them; the passwords Base64-encoded. */
export function registrationFields(fields: AccountFields): FormParams {
  // Untouched texts go out as '' rather than undefined. `driverType` goes out as it is, so the
  // rules must run first, or -1 would be sent.
  return {
    branchCode: GlobalSettings.branchCode,
    confirmPwd: Base64.encode(fields.rePassWord ?? ''),
    driverType: fields.driverType,
    name: fields.name ?? '',
    newPwd: Base64.encode(fields.newPwd ?? ''),
    recommendedMan: fields.recommendedMan,
    userRole: GlobalSettings.userRole,
    verifyCode: fields.validCode ?? '',
    phone: fields.phone ?? '',
  };
}

/** The rows only a new account asks for: password twice, name, referrer and the account type. */
export function NewAccountRows({ account, onSubmit }: { account: AccountFormState; onSubmit: () => void }) {
  const { fields } = account;
  return (
    <>
      <PasswordRows
        placeholder="密码"
        newPwd={fields.newPwd}
        onChangeNewPwd={account.setNewPwd}
        rePassWord={fields.rePassWord}
        onChangeRePassWord={account.setRePassWord}
      />
      <InputRow
        icon="person-outline"
        placeholder="请输入姓名"
        maxLength={20}
        value={fields.name}
        onChangeText={account.setName}
      />
      <InputRow
        icon="people-outline"
        placeholder="推荐人(选填)"
        maxLength={20}
        value={fields.recommendedMan}
        onChangeText={account.setRecommendedMan}
        onSubmit={onSubmit}
      />
      <AccountTypeRadio value={fields.driverType} onChange={account.setDriverType} />
    </>
  );
}
