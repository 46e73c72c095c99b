// Sign-in, account counts, certification record, fuel balance, position reports, photo upload, banner.
import type { MultipartFile } from '@fastify/multipart';

import { authed, body, fail, list, ok, originOf, type RouteModule } from '../helpers';
import type { Account } from '../seed/foundation';

/**
 * Answers the basic account endpoints from ctx.state.foundation, mostly by returning shallow
 * copies of parts of the account record. The two sign-in routes find the account themselves and
 * send its user part through signedInUser; the routes wrapped in authed are handed the account.
 * Position reports are appended to a shared list, and an uploaded photo goes to ctx.storeUpload
 * and is answered with its URL.
 */
function signedInUser(account: Account) {
  return { ...account.user };
}

export const foundationRoutes: RouteModule = {
  api(api, ctx) {
    const accounts = () => ctx.state.foundation.accounts;

    api.post('/user/login', async (req) => {
      const f = body(req);
      const account = accounts().find((a) => a.username === f.username && a.password === f.password);
      return account ? ok(signedInUser(account), '登录成功') : fail('用户名或密码错误');
    });

    api.post('/user/qq_login', async (req) => {
      const f = body(req);
      // An account may have no openId. Without the guard, a request that lacks one would compare
      // undefined with undefined and match such an account.
      const account = f.openId ? accounts().find((a) => a.openId === f.openId) : undefined;
      return account ? ok(signedInUser(account), '登录成功') : fail('该账号尚未绑定', 'NOT_BOUND');
    });

    api.post(
      '/uc/driver/countInfo',
      authed(ctx, async (_req, account) => ok({ ...account.countInfo })),
    );

    api.get(
      '/uc/driver/myVehicle',
      authed(ctx, async (_req, account) => ok({ ...account.driverInfo })),
    );

    // The balance is a list of one row, or an empty list when the account has no oilInfo.
    api.post(
      '/gasol/driverBalance',
      authed(ctx, async (_req, account) => ok({ data: account.oilInfo ? [{ ...account.oilInfo }] : [] })),
    );

    api.post(
      '/location',
      authed(ctx, async (_req, account, f) => {
        ctx.state.foundation.locations.push({
          code: account.code,
          latitude: f.latitude ?? '',
          longitude: f.longitude ?? '',
          speed: f.speed ?? '',
          time: Date.now(),
        });
        return ok(null, '上传成功');
      }),
    );

    api.get('/banner', async () => list(ctx.state.foundation.banners));

    api.post(
      '/imgUpload',
      authed(ctx, async (req) => {
        if (!req.isMultipart()) return fail('请选择图片');
        let file: MultipartFile | undefined;
        let data: Buffer | undefined;
        try {
          for await (const part of req.parts()) {
            // Only the first file in the field named 'file' is kept.
            if (part.type === 'file' && part.fieldname === 'file' && !file) {
              file = part;
              data = await part.toBuffer();
            } else if (part.type === 'file') {
              // Other files are read and dropped, because the multipart iterator does not move on
              // until a file's stream has been consumed.
              await part.toBuffer();
            }
          }
        } catch {
          return fail('图片上传失败');
        }
        // An empty file is answered like a missing one.
        if (!file || !data || data.length === 0) return fail('请选择图片');
        const stored = ctx.storeUpload(data, file.filename ?? '');
        return ok(ctx.fileUrl(stored.name, originOf(req)), '上传成功');
      }),
    );
  },
};
