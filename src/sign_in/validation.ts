import { GlobalSettings } from '../foundation/GlobalSettings';

/** A form rule: the toast shown when `ok` gives false. Rules run in order and stop at the first failure. */
export interface Rule<F> {
  ok: (form: F) => boolean;
  toast: string;
}

/** The toast of the first failing rule, or null when every rule passes. */
export function firstFailure<F>(rules: readonly Rule<F>[], form: F): string | null {
  for (const rule of rules) {
    if (!rule.ok(form)) return rule.toast;
  }
  return null;
}

const filled = (text: string | undefined): boolean => (text ?? '') !== '';

export const isPhone = (text: string | undefined): boolean => GlobalSettings.phoneReg.test(text ?? '');

export const AGREEMENT_TOAST = '请阅读并同意《Kestro物流APP用户使用协议》';

export interface LoginForm {
  phone?: string;
  passWord?: string;
}

export const loginRules: readonly Rule<LoginForm>[] = [
  { ok: (f) => filled(f.phone), toast: '请输入手机号!' },
  { ok: (f) => filled(f.passWord), toast: '请输入密码!' },
];

/** The account fields that registration and a new-user binding share. */
export interface AccountForm {
  agree: boolean;
  phone?: string;
  validCode?: string;
  newPwd?: string;
  rePassWord?: string;
  name?: string;
  driverType: number;
}

const agreementRule: Rule<AccountForm> = { ok: (f) => f.agree, toast: AGREEMENT_TOAST };
const phoneRule: Rule<{ phone?: string }> = { ok: (f) => isPhone(f.phone), toast: '请输入正确的手机号码' };
const codeRule: Rule<{ validCode?: string }> = { ok: (f) => filled(f.validCode), toast: '验证码不正确' };

const passwordRules: readonly Rule<{ newPwd?: string; rePassWord?: string }>[] = [
  { ok: (f) => filled(f.newPwd), toast: '请输入密码' },
  { ok: (f) => filled(f.rePassWord), toast: '请输入确认密码' },
  { ok: (f) => (f.rePassWord ?? '') === (f.newPwd ?? ''), toast: '两次密码输入不一致' },
];

const newAccountRules: readonly Rule<AccountForm>[] = [
  ...passwordRules,
  { ok: (f) => filled(f.name), toast: '请输入姓名' },
  { ok: (f) => f.driverType === 0 || f.driverType === 1, toast: '请选择用户类型' },
];

export const registerRules: readonly Rule<AccountForm>[] = [
  agreementRule,
  phoneRule,
  codeRule,
  ...newAccountRules,
];

/** An old user proves only the phone; a new user fills in the whole registration form. */
export function bindRules(isOldUser: boolean): readonly Rule<AccountForm>[] {
  return isOldUser ? [agreementRule, phoneRule, codeRule] : registerRules;
}

export interface ResetForm {
  phone?: string;
  validCode?: string;
  newPwd?: string;
  rePassWord?: string;
}

export const resetRules: readonly Rule<ResetForm>[] = [
  phoneRule,
  codeRule,
  ...passwordRules,
  { ok: (f) => (f.newPwd ?? '').length >= 6, toast: '密码不能低于6位' },
];

export interface ChangePasswordForm {
  oldPassWord?: string;
  passWord?: string;
}

export const changePasswordRules: readonly Rule<ChangePasswordForm>[] = [
  { ok: (f) => filled(f.oldPassWord), toast: '请输入旧密码!' },
  { ok: (f) => filled(f.passWord), toast: '请输入新密码!' },
];
