// Goods hall: offer list and detail, extra cargo, accepting and bidding (also for a fleet's drivers),
// frequent routes and cargo types.
import type { ServerContext } from '../context';
import { authed, fail, list, ok, page, query, type RouteModule } from '../helpers';
import type { SeedOffer } from '../seed/goodsHall';

/**
 * Serves the goods hall from ctx.state.goodsHall, where offers are shared by everyone while routes
 * and cargo types are kept per account. Accepting an offer checks left, calls take and then
 * records the deal in takings; bidding records an entry there without using up truckloads. Offer
 * search and the counts on frequent routes share the same county matching.
 */
const TOO_LATE = '很遗憾，您的动作慢了，订单已经被抢光了。';
const GONE = '订单已经被删除了！';

// "不限" entries carry a city's or a province's code padded with zeros: they match every county under it.
function matches(wanted: string | undefined, county: string): boolean {
  // No wanted code means no restriction.
  if (!wanted) return true;
  let prefix = wanted;
  // Zeros go in pairs and at least two digits stay: '110000' becomes '1100', then '11', which
  // matches '110105'. '371000' becomes '3710' and not '371', since a single zero belongs to the
  // code.
  while (prefix.length > 2 && prefix.endsWith('00')) prefix = prefix.slice(0, -2);
  return county.startsWith(prefix);
}

function left(offer: SeedOffer): number {
  // A missing or non-numeric count reads as 0, so such an offer counts as fully taken.
  return Number(offer.detail.notReceivedCount) || 0;
}

/** Takes `count` truckloads of the offer; the last one taken marks it as taken. */
function take(offer: SeedOffer, count: number): void {
  // The caller must have checked that left is at least count; a negative rest would skip the test
  // for 0 below. With 3 left, taking 2 leaves 1, and taking 1 more leaves 0 and clears isTransfer.
  const rest = left(offer) - count;
  offer.detail.notReceivedCount = rest;
  // The count is held on both the list row and the detail, and both must change or the two views
  // would disagree.
  offer.row.not_received_count = rest;
  if (rest === 0) offer.detail.isTransfer = 0;
}

function findOffer(ctx: ServerContext, code: string | undefined): SeedOffer | undefined {
  return ctx.state.goodsHall.offers.find((o) => o.code === code);
}

/**
 * Returns copies of the account's routes, each with the number of offers matching both ends. The
 * count is worked out on each request and not stored, and an account without routes gets an empty
 * list.
 */
function routeRows(ctx: ServerContext, account: string) {
  const { offers, routes } = ctx.state.goodsHall;
  return (routes[account] ?? []).map((route) => ({
    ...route,
    count: offers.filter(
      (o) =>
        matches(route.consignor_county_code, o.from.code) && matches(route.consignee_county_code, o.to.code),
    ).length,
  }));
}

export const goodsHallRoutes: RouteModule = {
  api(api, ctx) {
    const hall = () => ctx.state.goodsHall;

    // Browsing needs no session.
    api.get('/order/driverOrderlist', async (req) => {
      const f = query(req);
      const rows = hall()
        .offers.filter(
          (o) => matches(f.consignorCountyCode, o.from.code) && matches(f.consigneeCountyCode, o.to.code),
        )
        .map((o) => ({ ...o.row }));
      return page(rows, f.page, f.pageSize);
    });

    api.get('/order/driverFindOrderDetail', async (req) => {
      const found = findOffer(ctx, query(req).code);
      return found ? ok({ ...found.detail }) : fail(GONE);
    });

    api.get('/order/shareOrderDetail', async (req) => {
      const found = findOffer(ctx, query(req).code);
      return found ? ok({ ...found.detail }) : fail(GONE);
    });

    api.get('/order/expendList', async (req) => {
      const items = hall().extraCargo[query(req).code ?? ''];
      return items ? ok({ extendList: items.map((item) => ({ ...item })) }) : fail('没有多货信息');
    });

    api.post(
      '/order/bid',
      authed(ctx, async (_req, account, f) => {
        const found = findOffer(ctx, f.code);
        if (!found) return fail(GONE);
        if (left(found) <= 0) return fail(TOO_LATE);
        const price = Number(f.price);
        // Written as a negation so that NaN is refused too: 'abc' and a missing price fail here
        // just like 0 or -5.
        if (!(price > 0)) return fail('报价格式不正确');
        const cap = Number(found.detail.maxPrice);
        // When maxPrice does not give a finite number there is no upper limit. A price equal to
        // the cap is accepted.
        if (Number.isFinite(cap) && price > cap) return fail(`报价不能超过${cap}元`);
        hall().takings.push({ kind: 'bid', code: found.code, account: account.code, price: f.price });
        return ok(null, '报价成功');
      }),
    );

    // Builds the handler for both routes below; they differ only in the kind recorded.
    const receive = (kind: 'receive' | 'shareReceive') =>
      authed(ctx, async (_req, account, f) => {
        const found = findOffer(ctx, f.code);
        if (!found) return fail(GONE);
        const drivers = f.driverCodes ? f.driverCodes.split(',').filter(Boolean) : undefined;
        // Without driver codes the account takes one truckload itself. With 'd1,d2' it takes two,
        // one for each driver.
        const count = drivers?.length ?? 1;
        // All or nothing: if 2 truckloads are left and 3 drivers are sent, none is taken.
        if (left(found) < count) return fail(TOO_LATE);
        take(found, count);
        hall().takings.push({ kind, code: found.code, account: account.code, driverCodes: drivers });
        return ok(null, '承运成功');
      });

    api.post('/order/receive', receive('receive'));
    api.post('/order/receiveShareOrder', receive('shareReceive'));

    api.post(
      '/order/multiReceive',
      authed(ctx, async (_req, account, f) => {
        const found = findOffer(ctx, f.code);
        if (!found) return fail(GONE);
        const drivers = (f.driverCodes ?? '').split(',').filter(Boolean);
        // Unlike the plain receive routes, this one requires named drivers and does not fall back
        // to a single truckload.
        if (drivers.length === 0) return fail('请选择承运司机');
        if (left(found) < drivers.length) return fail(TOO_LATE);
        take(found, drivers.length);
        hall().takings.push({
          kind: 'multiReceive',
          code: found.code,
          account: account.code,
          driverCodes: drivers,
        });
        return ok(null, '承运成功');
      }),
    );

    api.post(
      '/order/multiBid',
      authed(ctx, async (_req, account, f) => {
        const found = findOffer(ctx, f.code);
        if (!found) return fail(GONE);
        const drivers = (f.driverCodes ?? '').split(',').filter(Boolean);
        if (drivers.length === 0) return fail('请选择承运司机');
        // Records one entry for the whole group, with the price as sent; the offer's remaining
        // count stays as it is.
        hall().takings.push({
          kind: 'multiBid',
          code: found.code,
          account: account.code,
          driverCodes: drivers,
          price: f.price,
        });
        return ok(null, '报价成功');
      }),
    );

    api.get(
      '/commonRouteInfo',
      authed(ctx, async (_req, account, f) => {
        const rows = routeRows(ctx, account.code);
        // With a page number the answer is one page; without it, the whole list.
        return f.page ? page(rows, f.page, f.pageSize) : list(rows);
      }),
    );

    api.post(
      '/commonRouteInfo/save',
      authed(ctx, async (_req, account, f) => {
        if (!f.consignorCountyCode || !f.consigneeCountyCode) return fail('请选择起始地和目的地');
        const state = hall();
        // Creates and stores the account's list on its first save, so the push below is kept.
        const routes = (state.routes[account.code] ??= []);
        // The counter is read before it is raised and is shared with cargo types: at 5, a route
        // gets RT5 and a cargo type saved next gets CG6.
        routes.push({
          code: `RT${state.nextCode++}`,
          consignor_address: f.consignorAddress ?? '',
          consignee_address: f.consigneeAddress ?? '',
          consignor_county_code: f.consignorCountyCode,
          consignee_county_code: f.consigneeCountyCode,
        });
        return ok(null, '保存成功');
      }),
    );

    api.post(
      '/commonRouteInfo/delete',
      authed(ctx, async (_req, account, f) => {
        const routes = hall().routes[account.code] ?? [];
        // An account without routes searches a temporary empty list, gets -1 and fails below
        // before anything is spliced.
        const at = routes.findIndex((r) => r.code === f.code);
        if (at < 0) return fail('常跑路线不存在');
        routes.splice(at, 1);
        return ok(null, '删除成功');
      }),
    );

    api.get(
      '/commonCargoTypeInfo',
      authed(ctx, async (_req, account) => list((hall().cargo[account.code] ?? []).map((c) => ({ ...c })))),
    );

    api.get('/commonCargoTypeInfo/cargoType', async () => list(hall().categories.map((c) => ({ ...c }))));

    api.post(
      '/commonCargoTypeInfo/save',
      authed(ctx, async (_req, account, f) => {
        const state = hall();
        // The request sends a category code, but what is stored is the category's name under a new
        // code of its own. Duplicates are therefore detected by name.
        const category = state.categories.find((c) => c.code === f.cargoType);
        if (!category) return fail('货物分类不存在');
        const cargo = (state.cargo[account.code] ??= []);
        if (cargo.some((c) => c.name === category.name)) return fail('该货物已添加');
        cargo.push({ code: `CG${state.nextCode++}`, name: category.name });
        return ok(null, '保存成功');
      }),
    );

    api.post(
      '/commonCargoTypeInfo/delete',
      authed(ctx, async (_req, account, f) => {
        const cargo = hall().cargo[account.code] ?? [];
        const at = cargo.findIndex((c) => c.code === f.code);
        if (at < 0) return fail('常运货物不存在');
        cargo.splice(at, 1);
        return ok(null, '删除成功');
      }),
    );
  },
};
