// Every screen fits the window at phone sizes: the document never scrolls, the screen's own scroll view
// takes a swipe, and what sits at its foot comes into view. Each also passes an accessibility audit.
import type { Locator, Page } from '@playwright/test';

import { BuildSettings } from '../../src/foundation/buildSettings';
import { LOGINS, sessionOf } from '../server/seed/foundation';
import { expect, openApp, openScreen, test, type StandIn } from '../support/fixtures';
import { blockingViolations } from '../support/axe';
import { openAdminFromMine } from '../support/mine';
import { atRest, framesDrawn, usable } from '../support/settle';

type Step = (page: Page) => Promise<void>;

interface LayoutScreen {
  name: string;
  /** What the stand-in holds beyond its seed, set before the app starts. */
  arrange?: (server: StandIn) => void;
  /** Who signs in before the screen is opened; nobody when left out. */
  as?: keyof typeof LOGINS;
  /** How a user gets there; `route(...)` where no entry to the screen is built yet. */
  open: Step[];
  /** What sits at the foot of the screen and must come into view. */
  foot: (page: Page) => Locator;
}

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

// A banner of two pictures: a scroll view with nothing inside that takes the focus.
const banners = (server: StandIn) => {
  const picture = String(server.state.goodsHall.offers[0].row.head_img);
  server.state.foundation.banners = [{ img: picture }, { img: picture }];
};

// Steps, as a user takes them.
const tab =
  (name: string): Step =>
  (page) =>
    page.getByRole('tab', { name }).click();
const press =
  (text: string): Step =>
  (page) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).last().click();
const pressLabelled =
  (label: string | RegExp): Step =>
  (page) =>
    page
      .getByLabel(label, { exact: typeof label === 'string' })
      .filter({ visible: true })
      .last()
      .click();
// The Mine tab's header, named by who is signed in and then where it leads.
const personalInformation = pressLabelled(/ 个人信息$/);
const route =
  (name: string, params?: object): Step =>
  (page) =>
    openScreen(page, name, params);
const waybill =
  (n: number, action: string): Step =>
  (page) =>
    page
      .getByTestId('waybill-row')
      .filter({ visible: true })
      .filter({ hasText: `YD2024${String(n).padStart(4, '0')}` })
      .getByText(action, { exact: true })
      .click();
const offer =
  (text: string): Step =>
  (page) =>
    page.getByTestId('offer-row').filter({ hasText: text }).first().click();

// A screen that loads under its overlay once it has slid in: a press before its rows are in lands on it.
const rowsIn =
  (id: string): Step =>
  async (page) => {
    await expect(page.getByTestId(id).filter({ visible: true }).first()).toBeVisible();
    await usable(page);
  };

// The scripted camera shows the seeded station's code, once the reader runs (after the permission).
const scanStation: Step = async (page) => {
  await expect.poll(() => page.evaluate(() => window.__e2eCamera?.state.open)).toBe(true);
  await page.evaluate(() => window.__e2eCamera?.show(`${window.location.origin}/station/qr/ST001`));
};

// Foot elements.
const button = (name: string | RegExp) => (page: Page) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .last();
const text = (value: string | RegExp) => (page: Page) =>
  page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .last();
const labelled = (label: string) => (page: Page) => page.getByLabel(label, { exact: true }).last();
const testId = (id: string) => (page: Page) => page.getByTestId(id).last();
// A paged list's foot is its last row of all, named by what it shows: the last row drawn moves on when
// the next page, asked for on the way down, lands.
const lastRow = (id: string, shows: string) => (page: Page) =>
  page.getByTestId(id).filter({ hasText: shows });
const frame = (title?: string) => (page: Page) => page.locator(title ? `iframe[title="${title}"]` : 'iframe');

// The screens checked, at both sizes. A new screen gets one entry here: its name, the steps that open it
// (`as` to sign in first; `route(...)` while its entry is not built) and what sits at its foot.
const LAYOUT_SCREENS: LayoutScreen[] = [
  { name: 'goods hall', arrange: banners, open: [], foot: text('没有更多数据了') },
  {
    name: 'goods hall, signed in',
    arrange: banners,
    as: 'driver',
    open: [tab('货源大厅')],
    foot: text('没有更多数据了'),
  },
  {
    name: 'frequent-route zone',
    as: 'driver',
    open: [tab('货源大厅'), tab('常跑专区')],
    foot: button('新增常跑路线'),
  },
  { name: 'tracking tab', as: 'driver', open: [tab('跟踪单')], foot: text('没有更多数据了') },
  { name: 'sign-in', open: [tab('跟踪单')], foot: text('微信登录') },
  { name: 'registration', open: [tab('跟踪单'), press('注册用户')], foot: button('注册') },
  {
    name: 'user agreement',
    open: [tab('跟踪单'), press('注册用户'), press('《Kestro物流APP用户使用协议》')],
    foot: text(/^7\.10 本协议/),
  },
  { name: 'forgotten password', open: [tab('跟踪单'), press('忘记密码？')], foot: button('重置密码') },
  {
    name: 'identity binding',
    open: [route('ThirdBind', { openId: 'qq-1', isWechat: false })],
    foot: button('绑定'),
  },
  {
    name: 'debug page',
    open: [(page) => openAdminFromMine(page, BuildSettings.adminCode)],
    foot: button('确  定'),
  },
  { name: 'offer detail', open: [offer('120元/吨')], foot: button('接单') },
  { name: 'route map', open: [offer('120元/吨'), press('点击查看路线>>>')], foot: frame() },
  {
    name: 'carrier driver choice',
    as: 'fleet',
    open: [offer('150元/吨'), press('批量接单')],
    foot: button('确认'),
  },
  {
    name: 'county-pair offer list',
    open: [route('CenterOrderList', { consignorCountyCode: '', consigneeCountyCode: '' })],
    foot: text('没有更多数据了'),
  },
  { name: 'offer search', open: [route('SearchCenterOrder')], foot: button('搜索') },
  {
    name: 'fleet drivers',
    as: 'fleet',
    open: [tab('我的'), press('司机管理')],
    foot: button('新增司机'),
  },
  {
    name: 'fleet vehicles',
    as: 'fleet',
    open: [tab('我的'), press('车辆管理')],
    foot: button('新增车辆'),
  },
  {
    name: 'vehicle for a driver',
    as: 'fleet',
    open: [tab('我的'), press('司机管理'), press('绑定车辆')],
    foot: button('新增车辆'),
  },
  {
    name: 'driver form, adding',
    as: 'fleet',
    open: [tab('我的'), press('司机管理'), press('新增司机')],
    foot: button('保存'),
  },
  {
    name: 'driver form, editing',
    as: 'fleet',
    open: [tab('我的'), press('司机管理'), press('编辑')],
    foot: button('保存'),
  },
  {
    name: 'vehicle form, adding',
    as: 'fleet',
    open: [tab('我的'), press('车辆管理'), press('新增车辆')],
    foot: button('保存'),
  },
  {
    name: 'vehicle form, editing a vehicle with a trailer',
    as: 'fleet',
    open: [tab('我的'), press('车辆管理'), press('编辑')],
    foot: button('保存'),
  },
  { name: 'fleet roster', as: 'fleet', open: [route('vehicleTeamList')], foot: button('邀请司机加入车队') },
  {
    name: 'driver invitation',
    as: 'fleet',
    open: [route('vehicleTeamList'), press('邀请司机加入车队')],
    foot: button('收纳司机'),
  },
  {
    name: 'frequent route add',
    as: 'driver',
    open: [tab('常跑专区'), press('新增常跑路线')],
    foot: button('新增'),
  },
  { name: 'frequent routes', as: 'driver', open: [route('commonRoute')], foot: button('新增常跑路线') },
  { name: 'cargo types', as: 'driver', open: [route('commonCargo')], foot: button('新增常运货物') },
  { name: 'cargo type add', as: 'driver', open: [route('addCargo')], foot: button('添加') },
  {
    name: 'password change',
    as: 'driver',
    open: [tab('我的'), personalInformation, press('修改密码')],
    foot: button('修改'),
  },
  {
    name: 'waybill search',
    as: 'driver',
    open: [tab('跟踪单'), pressLabelled('搜索')],
    foot: button(/搜电话$/),
  },
  {
    name: 'waybill detail',
    as: 'driver',
    open: [tab('跟踪单'), waybill(9, 'YD20240009')],
    foot: text(/^请出示此二维码进行入场确认/),
  },
  {
    name: 'waybill trace',
    as: 'driver',
    open: [tab('跟踪单'), waybill(9, 'YD20240009'), press('运输单轨迹')],
    foot: text('已装货，开始运输'),
  },
  {
    name: 'receipts',
    as: 'driver',
    open: [tab('跟踪单'), waybill(6, '查看回执单')],
    foot: labelled('回执单3'),
  },
  {
    name: 'photo viewer',
    as: 'driver',
    open: [tab('跟踪单'), waybill(6, '查看回执单'), pressLabelled('回执单3')],
    foot: testId('viewImgPager'),
  },
  {
    name: 'loading',
    as: 'driver',
    open: [tab('跟踪单'), tab('待运输'), waybill(2, '装货')],
    foot: button('装货'),
  },
  {
    name: 'unloading',
    as: 'driver',
    open: [tab('跟踪单'), tab('运输中'), waybill(4, '卸货')],
    foot: button('卸货,上传回执单'),
  },
  {
    name: 'receipt upload',
    as: 'driver',
    open: [route('uploadReturnImgScreen', { code: 'WB005' })],
    foot: button('上传回执单'),
  },
  {
    name: 'dispatch',
    as: 'fleet',
    open: [route('orderDispatchScreen', { detailCode: 'WD001', accountSid: sessionOf('fleet') })],
    foot: button('确认调单'),
  },
  { name: 'rating', as: 'driver', open: [tab('跟踪单'), waybill(5, '评价')], foot: button('发布') },
  {
    name: 'ratings list',
    as: 'driver',
    open: [tab('我的'), press('用户评价')],
    foot: text(/^第12条评价/),
  },
  { name: 'contracts', as: 'driver', open: [tab('我的'), press('电子合同')], foot: text('HT20240001') },
  {
    name: 'contract document',
    as: 'driver',
    open: [tab('我的'), press('电子合同'), press('HT20240001')],
    foot: frame('电子合同'),
  },
  // The forms' "保存" stands below their scroll view; their last photo row is the scroll view's foot.
  {
    name: 'driver certification',
    as: 'driver',
    open: [tab('我的'), press('司机认证信息')],
    foot: text('司机照片照未上传'),
  },
  {
    name: 'fleet certification',
    as: 'fleet',
    open: [tab('我的'), press('车队认证信息')],
    foot: text('营业执照照已上传'),
  },
  { name: 'mine tab', as: 'fleet', open: [tab('我的')], foot: text('关于我们') },
  { name: 'mine tab, signed out', open: [tab('我的')], foot: text('关于我们') },
  {
    name: 'personal information',
    as: 'driver',
    open: [tab('我的'), personalInformation],
    foot: button('退出当前账号'),
  },
  { name: 'notices', as: 'driver', open: [tab('我的'), press('通知消息')], foot: text('没有更多数据了') },
  { name: 'balance', as: 'driver', open: [tab('我的'), press('账户信息')], foot: button('交易记录') },
  {
    name: 'transaction records',
    as: 'driver',
    open: [tab('我的'), press('账户信息'), press('交易记录')],
    foot: lastRow('paid-record', '2026-11-05'),
  },
  {
    name: 'withdrawal',
    as: 'driver',
    open: [tab('我的'), press('账户信息'), press('提现申请')],
    foot: button('保存'),
  },
  { name: 'bank cards', as: 'driver', open: [tab('我的'), press('银行卡')], foot: button('新增银行卡') },
  {
    name: 'bank card add',
    as: 'driver',
    open: [tab('我的'), press('银行卡'), rowsIn('bank-card'), press('新增银行卡')],
    foot: button('保存'),
  },
  { name: 'fuel account', as: 'driver', open: [tab('我的'), press('油点余额')], foot: button('附近加油站') },
  {
    name: 'scan',
    as: 'driver',
    open: [tab('我的'), press('油点余额'), press('扫码加油')],
    foot: button('开灯'),
  },
  {
    name: 'fuel form',
    as: 'driver',
    open: [tab('我的'), press('油点余额'), press('扫码加油'), scanStation],
    foot: button('确认提交'),
  },
  {
    name: 'fuel records',
    as: 'driver',
    open: [tab('我的'), press('油点余额'), press('消费明细')],
    foot: lastRow('fuel-record', 'XF20260012'),
  },
  {
    name: 'nearby stations',
    as: 'driver',
    open: [tab('我的'), press('油点余额'), press('附近加油站')],
    foot: text('没有更多数据了'),
  },
  { name: 'feedback', as: 'driver', open: [tab('我的'), press('意见反馈')], foot: button('确定') },
  { name: 'about', open: [tab('我的'), press('关于我们')], foot: text(BuildSettings.rightsLine2) },
  { name: 'sharing', open: [tab('我的'), press('邀请好友')], foot: text(/^③ IOS用户/) },
];

/** Signs in through the sign-in screen that the tracking tab opens, and comes back to the tabs. */
async function signIn(page: Page, login: (typeof LOGINS)[keyof typeof LOGINS]) {
  await page.getByRole('tab', { name: '跟踪单' }).click();
  await page.getByPlaceholder('请输入手机号').fill(login.username);
  await page.getByPlaceholder('请输入密码').fill(login.password);
  await page.getByText('登 录', { exact: true }).click();
  await expect(page.getByText('登录成功!')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
}

type Overflow = { height: number; width: number; top: number };

/** How far the document itself could scroll: all 0 when the page fits the window. */
const documentOverflow = (page: Page): Promise<Overflow> =>
  page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    return {
      height: Math.max(0, doc.scrollHeight - window.innerHeight),
      width: Math.max(0, doc.scrollWidth - window.innerWidth),
      top: doc.scrollTop,
    };
  });

/** Where a thumb swipes: across the middle, below the toasts that show at the centre. */
const thumb = (page: Page) => {
  const size = page.viewportSize()!;
  return { x: size.width / 2, y: Math.round(size.height * 0.7) };
};

/** The scroll view under the thumb, with how far it is scrolled and how far it could be. */
const scrollViewUnderThumb = (page: Page) =>
  page.evaluate(({ x, y }) => {
    let el = document.elementFromPoint(x, y);
    for (; el && el !== document.body; el = el.parentElement) {
      const { overflowY } = getComputedStyle(el);
      if (/auto|scroll/.test(overflowY) && el.scrollHeight > el.clientHeight + 1) {
        return { scrollTop: el.scrollTop, room: el.scrollHeight - el.clientHeight };
      }
    }
    return null;
  }, thumb(page));

const inView = async (foot: Locator) => {
  if ((await foot.count()) === 0) return false;
  const box = await foot.boundingBox();
  const size = foot.page().viewportSize()!;
  if (box === null || box.height <= 0 || box.y < 0 || box.y + box.height > size.height + 1) return false;
  // Inside the window is not enough: a scroll view clips what lies past its end, and a button below it
  // may cover that part of the window.
  return foot.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 1);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  });
};

/** Swipes up on the screen until its foot is in view; each swipe must move the screen's own content. */
async function swipeToFoot(page: Page, foot: Locator) {
  for (let swipes = 0; swipes < 40; swipes += 1) {
    // Content still loading (a detail, a list's next page) first gives the view room to scroll.
    await expect
      .poll(async () => {
        if (await inView(foot)) return 'foot in view';
        const view = await scrollViewUnderThumb(page);
        return view && view.room - view.scrollTop > 1 ? 'room to scroll' : 'nothing to swipe';
      }, "the foot is in view or the screen's scroll view can take a swipe")
      .not.toBe('nothing to swipe');
    if (await inView(foot)) break;
    const before = (await scrollViewUnderThumb(page))!;
    const { x, y } = thumb(page);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, page.viewportSize()!.height / 2);
    await expect
      .poll(
        async () => ((await scrollViewUnderThumb(page))?.scrollTop ?? 0) > before.scrollTop,
        "the swipe scrolls the screen's own content",
      )
      .toBe(true);
  }
  await expect(foot).toBeInViewport({ ratio: 1 });
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of LAYOUT_SCREENS) {
      test(`${screen.name}: fits the window, its foot comes into view by a swipe, nothing blocks a screen reader`, async ({
        page,
        net,
        server,
      }) => {
        screen.arrange?.(server);
        // The browser's PDF viewer may fetch the contract document more than once.
        net.allow(/\/orderContract\/file\//);
        await openApp(page);
        if (screen.as) await signIn(page, LOGINS[screen.as]);
        for (const step of screen.open) await step(page);
        await swipeToFoot(page, screen.foot(page));
        // The audit reads the page as a user finds it once the swipe is over: nothing loading or modal
        // over it, what the swipe brought in drawn, and the scroll views' own checks made in the frames after.
        await usable(page);
        await atRest(screen.foot(page));
        await framesDrawn(page);
        expect(await documentOverflow(page), 'the document still does not scroll').toEqual({
          height: 0,
          width: 0,
          top: 0,
        });
        expect(await blockingViolations(page), 'what a screen reader or keyboard cannot get past').toEqual(
          [],
        );
      });
    }
  });
}

test('a long unbroken toast wraps inside the window', async ({ page, server }) => {
  await page.setViewportSize(VIEWPORTS[0]);
  const message = 'E'.repeat(200);
  server.fault({ mode: 'fail', paths: ['/user/login'], message });
  await openApp(page);
  await page.getByRole('tab', { name: '跟踪单' }).click();
  await page.getByPlaceholder('请输入手机号').fill(LOGINS.driver.username);
  await page.getByPlaceholder('请输入密码').fill(LOGINS.driver.password);
  await page.getByText('登 录', { exact: true }).click();
  const toast = page.getByText(message);
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORTS[0].width);
  expect(await documentOverflow(page)).toEqual({ height: 0, width: 0, top: 0 });
});
