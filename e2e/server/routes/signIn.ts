// SMS codes, registration, password reset and change, the phone check and QQ/WeChat binding.
import { BuildSettings } from '../../../src/foundation/buildSettings';
import type { ServerContext } from '../context';
import { authed, body, fail, ok, type Fields, type RouteModule } from '../helpers';
import type { Account } from '../seed/foundation';

/**
 * Handles accounts from the first text message to a linked third-party identity. A code issued by
 * /sms/verifyCode is kept per phone in ctx.state.signIn.sms, and registering, resetting a password
 * or binding must present it for the right purpose, after which it is deleted. New accounts from
 * /user/register and /user/bindQQ pass newAccountProblem before createAccount adds them to the
 * list that the sign-in routes search. One serial number feeds both text messages and account
 * codes.
 */
const PHONE = /^1[34578]\d{9}$/;

/**
 * The phone number doubles as the username. A missing phone gives undefined without searching.
 */
function accountByPhone(ctx: ServerContext, phone: string | undefined): Account | undefined {
  return phone ? ctx.state.foundation.accounts.find((a) => a.username === phone) : undefined;
}

/** The code last sent to the phone for this purpose, if the typed one matches it. */
function codeMatches(ctx: ServerContext, f: Fields, from: string): boolean {
  const issued = f.phone ? ctx.state.signIn.sms[f.phone] : undefined;
  // The purpose has to match as well: a code sent for 'register' does not open a password reset,
  // even with the right digits.
  return !!issued && issued.from === from && issued.code === f.verifyCode;
}

/** The checks a new account's form must pass; null when it passes. */
function newAccountProblem(ctx: ServerContext, f: Fields): string | null {
  // The first failed check decides the message. createAccount relies on these checks for the
  // phone, password, name and driver type and does not repeat them.
  if (f.branchCode !== BuildSettings.branchCode) return '机构编码错误';
  if (!f.phone || !PHONE.test(f.phone)) return '手机号格式错误';
  if (accountByPhone(ctx, f.phone)) return '该手机号已注册';
  if (!codeMatches(ctx, f, 'register')) return '验证码错误';
  if (!f.newPwd || f.newPwd !== f.confirmPwd) return '两次密码不一致';
  if (!f.name) return '请输入姓名';
  if (f.driverType !== '0' && f.driverType !== '1') return '请选择用户类型';
  return null;
}

function createAccount(ctx: ServerContext, f: Fields): Account {
  const s = ctx.state.signIn;
  s.serial += 1;
  // Text messages raise the same serial, so account codes can have gaps: after one message with
  // serial 1, the first account is reg0002.
  const code = `reg${String(s.serial).padStart(4, '0')}`;
  const account: Account = {
    code,
    username: f.phone,
    password: f.newPwd,
    user: {
      code,
      name: f.name,
      phone: f.phone,
      driverType: Number(f.driverType),
      headImg: '',
      driverFrozenStatus: 0,
      branchCode: BuildSettings.branchCode,
      classificationCode: '',
      branch: { needAuth: 0, eCode: '' },
      recommendedMan: f.recommendedMan ?? '',
    },
    countInfo: { balance: 0, bankCardCount: 0, commet_count: 0, oil_card: 0, auth_status: 0 },
    driverInfo: { authStatus: 0 },
    oilInfo: null,
  };
  ctx.state.foundation.accounts.push(account);
  // Uses the code up, so it cannot register or bind a second time.
  delete s.sms[f.phone];
  return account;
}

export const signInRoutes: RouteModule = {
  api(api, ctx) {
    api.post('/sms/verifyCode', async (req) => {
      const f = body(req);
      if (f.sendVerifyToken !== BuildSettings.sendVerifyToken || f.branchCode !== BuildSettings.branchCode) {
        return fail('非法请求');
      }
      if (f.type !== 'sms' || (f.from !== 'register' && f.from !== 'findpwd')) return fail('参数错误');
      if (!f.phone || !PHONE.test(f.phone)) return fail('手机号格式错误');
      // Only a reset needs an existing account. A 'register' code is also sent to registered
      // phones, because /user/bindQQ asks for one when linking an existing account.
      if (f.from === 'findpwd' && !accountByPhone(ctx, f.phone)) return fail('该手机号未注册');
      const s = ctx.state.signIn;
      s.serial += 1;
      // The code follows from the serial and has six digits, from 100000 to 999999. Serial 1 gives
      // 100000 + 7919 = 107919; serial 120 gives 950280, which wraps to 50280 and yields 150280.
      const issued = {
        from: f.from,
        code: String(100000 + ((s.serial * 7919) % 900000)),
        sessionId: `sms-session-${s.serial}`,
      };
      // One code is kept per phone, so a new request replaces the earlier one even if that was for
      // another purpose.
      s.sms[f.phone] = issued;
      return ok({ sessionId: issued.sessionId }, '发送成功');
    });

    api.post('/user/register', async (req) => {
      const f = body(req);
      if (f.userRole !== 'driver') return fail('参数错误');
      const problem = newAccountProblem(ctx, f);
      if (problem) return fail(problem);
      createAccount(ctx, f);
      return ok(null, '注册成功');
    });

    api.post('/user/forgetFindPassword', async (req) => {
      const f = body(req);
      const account = accountByPhone(ctx, f.phone);
      if (!account) return fail('该手机号未注册');
      const issued = ctx.state.signIn.sms[f.phone];
      // A reset also needs the sessionId returned when the code was sent, which registering and
      // binding do not ask for.
      if (!issued || issued.sessionId !== f.sessionId || !codeMatches(ctx, f, 'findpwd'))
        return fail('验证码错误');
      if (!f.newPwd) return fail('请输入密码');
      account.password = f.newPwd;
      delete ctx.state.signIn.sms[f.phone];
      return ok(null, '重置成功');
    });

    api.post(
      '/uc/updatePwdByCode',
      authed(ctx, async (_req, account, f) => {
        if (f.oldPwd !== account.password) return fail('原密码错误');
        if (!f.newPwd) return fail('请输入新密码');
        account.password = f.newPwd;
        return ok(null, '修改成功');
      }),
    );

    api.post('/user/checkUser', async (req) => {
      const f = body(req);
      return accountByPhone(ctx, f.phone) ? ok(null, '用户已注册') : fail('用户不存在', 'USER_NOT_FOUND');
    });

    api.post('/user/bindQQ', async (req) => {
      const f = body(req);
      // The app sends a WeChat identity as `wechatToken`; the sign-in that follows sends it as `openId`.
      const identity = f.wechatToken ?? f.openId;
      if (!identity) return fail('缺少第三方账号');
      if (f.userRole !== 'driver') return fail('参数错误');
      let account: Account | undefined;
      if (f.userType === 'old') {
        // An existing account proves itself by phone and text code; no password is asked for.
        account = accountByPhone(ctx, f.phone);
        if (!account) return fail('用户未找到');
        if (!codeMatches(ctx, f, 'register')) return fail('验证码错误');
        delete ctx.state.signIn.sms[f.phone];
      } else if (f.userType === 'new') {
        const problem = newAccountProblem(ctx, f);
        if (problem) return fail(problem);
        // createAccount deletes the used code itself, so only the branch for existing accounts has
        // to do so here.
        account = createAccount(ctx, f);
      } else {
        return fail('参数错误');
      }
      // Reached only after the checks of either branch. /user/qq_login looks the account up by
      // this value, and binding again overwrites the previous one.
      account.openId = identity;
      return ok({ ...account.user }, '绑定成功');
    });
  },

  control(control, ctx) {
    // The code last texted to a phone, as its owner would read it.
    control.get<{ Querystring: { phone?: string } }>('/signIn/sms', async (req, reply) => {
      const issued = req.query.phone ? ctx.state.signIn.sms[req.query.phone] : undefined;
      // Once a code has been used it is deleted, so this answers 404 again.
      return issued ?? reply.code(404).send({ error: 'no code sent to this phone' });
    });
  },
};
