// The account's own name and head picture, and feedback.
import { authed, fail, ok, type RouteModule } from '../helpers';

/**
 * Changes the name or head picture directly on the account's user record, and checks feedback
 * without storing it.
 */
export const personalRoutes: RouteModule = {
  api(api, ctx) {
    api.post(
      '/uc/updateNameByCode',
      authed(ctx, async (_req, account, f) => {
        if (f.name === undefined || f.name === '') return fail('名称不能为空');
        account.user.name = f.name;
        return ok(null, '修改成功');
      }),
    );

    api.post(
      '/uc/updateImgByCode',
      authed(ctx, async (_req, account, f) => {
        // The picture is given as an absolute http or https URL, not as file data; a relative path
        // is refused.
        if (!f.file || !/^https?:\/\//.test(f.file)) return fail('头像地址无效');
        account.user.headImg = f.file;
        return ok(null, '修改成功');
      }),
    );

    api.post(
      '/uc/feedback',
      authed(ctx, async (_req, _account, f) => {
        if (f.content === undefined || f.content === '') return fail('请填写您的意见');
        // Exactly 500 characters still pass.
        if (f.content.length > 500) return fail('意见不能超过500字');
        return ok(null, '反馈成功');
      }),
    );
  },
};
