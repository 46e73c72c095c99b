// Balance records, withdrawals, bank cards and their form's options, nearby stations, fuel records and
// fuel payments; and the station service that a station's QR address points at.
import { authed, fail, list, ok, page, pageRows, query, type RouteModule } from '../helpers';
import type { Row } from '../seed/foundation';
import { STATION_QR_PATH } from '../seed/wallet';

/**
 * Registers the handlers on two targets: api takes the app's own endpoints, pages takes the
 * address a station's QR code holds. Both work on the same ctx.state.wallet, so a station listed
 * in stationCodes answers the QR address and can also be paid through scanCodeToRefuel.
 */
export const walletRoutes: RouteModule = {
  api(api, ctx) {
    // Looked up anew at each call, so a handler works on whatever ctx.state.wallet holds at that
    // moment and not on an object captured at registration.
    const wallet = () => ctx.state.wallet;
    // Hands back the stored array itself and files an empty one on first use. The push and splice
    // calls below rely on that: on a copy their changes would be lost.
    const own = <T>(table: Record<string, T[]>, code: string): T[] => (table[code] ??= []);

    api.get(
      '/uc/paidRecord',
      authed(ctx, (_req, account, f) => page(own(wallet().paidRecords, account.code), f.page, f.pageSize)),
    );

    api.get(
      '/bankCard/list',
      authed(ctx, (_req, account) => list(own(wallet().bankCards, account.code).map((c) => ({ ...c })))),
    );

    api.get(
      '/bankCard/setDefaultCard',
      authed(ctx, (_req, account, f) => {
        const cards = own(wallet().bankCards, account.code);
        // Has to come before the loop: with an unknown code the loop would match no card and set
        // every isDefault to 0.
        if (!cards.some((c) => c.code === f.code)) return fail('银行卡不存在');
        for (const card of cards) card.isDefault = card.code === f.code ? 1 : 0;
        return ok();
      }),
    );

    api.get(
      '/bankCard/delBankCard',
      authed(ctx, (_req, account, f) => {
        const cards = own(wallet().bankCards, account.code);
        const at = cards.findIndex((c) => c.code === f.code);
        if (at < 0) return fail('银行卡不存在');
        cards.splice(at, 1);
        return ok();
      }),
    );

    api.post(
      '/bankCard/save',
      authed(ctx, (_req, account, f) => {
        // An empty string counts as missing, and the answer names the first field that fails.
        // Leaving out branche or province is allowed; they are stored as empty strings.
        for (const field of ['bankName', 'account', 'name', 'city', 'mobile', 'type']) {
          if (!f[field]) return fail(`缺少${field}`);
        }
        const cards = own(wallet().bankCards, account.code);
        // Taken after validation, so a refused form uses up no number. Number 7 gives the code
        // BC007, and 1000 gives BC1000, since padding never shortens.
        const n = wallet().nextCard++;
        const card: Row = {
          id: n,
          code: `BC${String(n).padStart(3, '0')}`,
          name: f.name,
          account: f.account,
          bankName: f.bankName,
          branche: f.branche ?? '',
          province: f.province ?? '',
          city: f.city,
          mobile: f.mobile,
          type: f.type,
          isDefault: cards.length === 0 ? 1 : 0,
        };
        cards.push(card);
        return ok();
      }),
    );

    api.get('/combo/getProvinces', async () => ok(wallet().provinces));

    // A missing or unknown provinceCode is answered as a success with an empty list.
    api.get('/combo/getCities', async (req) => ok(wallet().cities[query(req).provinceCode ?? ''] ?? []));

    api.post(
      '/transfer/withdrawalsApply',
      authed(ctx, (_req, account, f) => {
        wallet().withdrawals.push({ account: account.code, ...f });
        return ok(null, '申请成功');
      }),
    );

    api.get(
      '/gasol/checkNearbyStations',
      authed(ctx, (_req, _account, f) => ok({ data: pageRows(wallet().stations, f.page, f.pageSize) })),
    );

    api.get(
      '/gasol/consumptionDetail',
      authed(ctx, (_req, account, f) => {
        const records = wallet().fuelRecords[account.code];
        // The type is checked against the two known names before it is used as a key; another
        // type, or an account without records, gives an empty page.
        const rows = f.type === 'consume' || f.type === 'allot' ? (records?.[f.type] ?? []) : [];
        return ok({ data: pageRows(rows, f.page, f.pageSize) });
      }),
    );

    api.get(
      '/gasol/scanCodeToRefuel',
      authed(ctx, (_req, account, f) => {
        const station = wallet().stationCodes[f.stationCode ?? ''];
        if (!station) return fail('油站不存在');
        const amount = Number(f.tansAmount);
        // A missing amount becomes NaN and is refused here, as are text and negative numbers. Zero
        // passes.
        if (!Number.isFinite(amount) || amount < 0) return fail('金额错误');
        const oil = account.oilInfo ?? { sumOil: 0 };
        // Rounds to two decimals so that binary fractions do not pile up in the balance: 520.75
        // less 100.1 is stored as 420.65. Spending the exact balance leaves 0 and is allowed.
        const left = Math.round((Number(oil.sumOil) - amount) * 100) / 100;
        if (left < 0) return fail('油点余额不足');
        // Written after the last check, so a refused payment changes neither the balance nor
        // fuelPayments. The spread keeps other fields of oilInfo.
        account.oilInfo = { ...oil, sumOil: left };
        wallet().fuelPayments.push({ account: account.code, ...f });
        return ok(null, '加油成功');
      }),
    );
  },

  pages(app, ctx) {
    // The station service: a station's QR code holds this address; the answer is not the envelope.
    app.get<{ Params: { code: string } }>(`${STATION_QR_PATH}:code`, async (req) => {
      // An unknown station is reported by the code 404 inside the body; the HTTP status itself is
      // not set here.
      const station = ctx.state.wallet.stationCodes[req.params.code];
      return station ? { code: 0, data: station } : { code: 404, message: '未找到' };
    });
  },
};
