// Option lists and the certification record's update.
import { authed, fail, list, ok, type RouteModule } from '../helpers';

export const profileFormsRoutes: RouteModule = {
  api(api, ctx) {
    api.get(
      '/combo/configCode',
      authed(ctx, async (_req, _account, f) => {
        const options = ctx.state.profileForms.options[f.codetype ?? ''];
        return options ? list(options.map((row) => ({ ...row }))) : fail('未知的字典类型');
      }),
    );

    // The record must come back whole, every stored field with it: it replaces the stored one, and the
    // account is under review again.
    api.post(
      '/uc/driver/myVehicle/update',
      authed(ctx, async (_req, account, f) => {
        const missing = Object.keys(account.driverInfo).filter((key) => !(key in f));
        if (missing.length > 0) return fail(`资料不完整：${missing.join('、')}`);
        account.driverInfo = { ...f, authStatus: 1 };
        account.countInfo = { ...account.countInfo, auth_status: 1 };
        return ok(null, '提交成功');
      }),
    );
  },
};
