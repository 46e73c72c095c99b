// The certification record's update (the option lists are the fleet module's).
import { authed, fail, ok, type RouteModule } from '../helpers';

export const profileFormsRoutes: RouteModule = {
  api(api, ctx) {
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
