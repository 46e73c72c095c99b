// What the keyboard and a screen reader reach: only the screen on view, controls with roles and names,
// and selected and checked states in the page.
import type { Page } from '@playwright/test';

import { LOGINS } from '../server/seed/foundation';
import { expect, openApp, openScreen, test } from '../support/fixtures';
import { framesDrawn, tapName } from '../support/settle';

/** Whether the focused element is on view: not under another screen, not moved off the window. */
const focusedOnView = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so it can hand back plain values, not the element itself.
    const el = document.activeElement;
    // Focus on the body, or none at all, counts as on view: Tab has then run past the last control
    // and nothing hidden holds the focus.
    if (!el || el === document.body) return { onView: true, what: 'page' };
    const box = el.getBoundingClientRect();
    // The browser names the topmost element at the centre of the focused box. A screen lying above
    // gives an element of that screen, and a centre outside the window gives null, so both cases
    // fail the test below.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const what = `${el.getAttribute('role') ?? el.tagName} ${el.getAttribute('aria-label') ?? el.textContent ?? ''}`;
    // The hit may be a child of the focused control, such as the text inside a button, so
    // containment counts too. A hit on an ancestor does not.
    return { onView: hit !== null && (el === hit || el.contains(hit)), what: what.slice(0, 60) };
  });

/**
 * Signs the driver in through the form that the "跟踪单" tab leads to. The app must be open and
 * signed out, otherwise the phone field never comes.
 */
async function signIn(page: Page) {
  await page.getByRole('tab', { name: '跟踪单' }).click();
  await page.getByPlaceholder('请输入手机号').fill(LOGINS.driver.username);
  await page.getByPlaceholder('请输入密码').fill(LOGINS.driver.password);
  await page.getByText('登 录', { exact: true }).click();
  await expect(page.getByText('登录成功!')).toBeVisible();
  // The success message alone does not show that the form has left. Callers press tabs next, so
  // wait until no phone field remains in the page.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
}

test('the Tab key reaches only what is on view: no hidden tab, no screen below, no off-screen copy', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('offer-row').first()).toBeVisible();
  // The check runs after each press rather than at the end, so one stop on a hidden control fails
  // the test and the message says at which press.
  for (let press = 0; press < 14; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedOnView(page), `focus after ${press + 1} presses of Tab`).toMatchObject({
      onView: true,
    });
  }
  // On a stacked screen the goods hall below is out of reach too.
  await page.getByRole('button', { name: /北京市朝阳区.*120元\/吨/ }).click();
  await expect(page.getByText('货源单号：')).toBeVisible();
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedOnView(page), `focus after ${press + 1} presses of Tab`).toMatchObject({
      onView: true,
    });
  }
});

test('goods hall: rows, the place bar, the zone switch and the area picker by role and name', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: '货源专区' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '常跑专区' })).toHaveAttribute('aria-selected', 'false');
  // One start and one end in reach: the pinned copy waits off-screen, out of reach.
  await expect(page.getByRole('button', { name: '发货城市：全国' })).toHaveCount(1);
  // A role query skips what is hidden from the accessibility tree, so an exposed second copy of
  // the bar would turn this count into 2.
  await expect(page.getByRole('button', { name: '收货城市：全国' })).toHaveCount(1);

  await page.getByRole('button', { name: '发货城市：全国' }).click();
  // The locator is looked up anew at each use, so it can be made before the picker has drawn its
  // rows.
  const province = page.getByRole('radio', { name: '山东省' });
  // The whole picker is passed, not one column: tapName takes the first row of that name and finds
  // the wheel holding it by itself.
  await tapName(page.getByTestId('area-picker'), '山东省');
  await expect(province).toHaveAttribute('aria-checked', 'true');
  // One chosen row for each of the three columns: a tap on a province must leave the city and
  // county wheels with a choice of their own.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(3);
  // The backdrop closes the picker without a choice.
  await page.getByRole('button', { name: '关闭' }).click();
  // The picker must leave the page, not just fade. The place bar still naming the whole country
  // then shows that a turned wheel is no choice until it is confirmed.
  await expect(page.getByTestId('area-picker')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '发货城市：全国' })).toHaveCount(1);

  // The row is read out as one string, start before end, and the closing anchor requires "报价单" to
  // be its last words.
  await page.getByRole('button', { name: /兰山区 5车 钢材 .*浦东新区 .*报价单$/ }).click();
  await expect(page.getByText('货源单号：')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('货源单号：')).toHaveCount(0);
});

test('frequent routes: the rows and the place rows of the add and search screens', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await page.getByRole('tab', { name: '常跑专区' }).click();
  await expect(page.getByRole('tab', { name: '常跑专区' })).toHaveAttribute('aria-selected', 'true');
  // Anchored at the start: the name of a route row must open with its two places, and other
  // details may follow.
  await expect(page.getByRole('button', { name: /^兰山区 → 朝阳区/ })).toBeVisible();

  await page.getByRole('button', { name: '新增常跑路线' }).click();
  await page.getByRole('button', { name: '起始地：请选择' }).click();
  await tapName(page.getByTestId('area-picker'), '山东省');
  // Exact, because a plain text match works on substrings and "选择" would also find "请选择" in the
  // place rows.
  await page.getByText('选择', { exact: true }).click();
  // Just the province was tapped, so the name is matched by its beginning and may go on with a
  // city and a county.
  await expect(page.getByRole('button', { name: /^起始地：山东省/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '目的地：请选择' })).toBeVisible();

  await openScreen(page, 'SearchCenterOrder');
  await expect(page.getByRole('button', { name: '发货地：请选择' })).toBeVisible();
  await expect(page.getByRole('button', { name: '收货地：请选择' })).toBeVisible();
});

test('registration: the account kind and the agreement say whether they are chosen', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '跟踪单' }).click();
  await page.getByRole('link', { name: '注册用户' }).click();
  const driver = page.getByRole('radio', { name: '司机' });
  const fleet = page.getByRole('radio', { name: '车队' });
  // The fleet kind is pressed first and the driver kind is then checked as off, which shows that
  // the two exclude each other.
  await fleet.click();
  await expect(fleet).toBeChecked();
  await expect(driver).not.toBeChecked();
  const agree = page.getByRole('checkbox', { name: '同意用户使用协议' });
  // The agreement has to start unchecked: the press that follows would otherwise switch it off and
  // prove nothing.
  await expect(agree).not.toBeChecked();
  await agree.click();
  await expect(agree).toBeChecked();
});

test('waybills: read-only stars say the score; the date panel closes from its backdrop', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  // Signed in now, the same tab that led to the form leads to the waybills.
  await page.getByRole('tab', { name: '跟踪单' }).click();
  await page.getByLabel('选择日期').click();
  // A click lands on the centre by default, where the panel can cover its backdrop. A spot 5
  // pixels in from the corner hits the bare backdrop.
  await page.getByRole('button', { name: '关闭日期' }).click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('date-panel')).toHaveCount(0);

  await openScreen(page, 'commentScreen');
  // One digit with at most one decimal: "4星" and "4.5星" match, "4.55星" and "10星" do not.
  await expect(page.getByRole('img', { name: /^\d(\.\d)?星$/ }).first()).toBeVisible();
});

test('a scroll view with nothing to stop at is reached by Tab and scrolled by keys; one of controls is not a stop', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('offer-row').first()).toBeVisible();
  // The view measures itself in the frame after its rows came: judge it once that is done.
  await framesDrawn(page);
  // Called without a value, this checks that the attribute is absent. A list whose rows take the
  // focus themselves needs no stop of its own.
  await expect(page.getByTestId('offer-list')).not.toHaveAttribute('tabindex');

  await page.getByRole('tab', { name: '跟踪单' }).click();
  await page.getByRole('link', { name: '注册用户' }).click();
  await page.getByText('《Kestro物流APP用户使用协议》', { exact: true }).click();
  // A clause far down the text has to be in the page, though not on view. With it there, the
  // agreement is long enough to scroll.
  await expect(page.getByText(/^7\.10 本协议/)).toBeAttached();
  // The header's back arrow, then the agreement itself.
  const scrolled = () =>
    page.evaluate(() => {
      // Null says that the focused element is no scroller, while 0 says that it is one and still
      // stands at its top. The loop below relies on the difference.
      const el = document.activeElement as HTMLElement | null;
      return el && /auto|scroll/.test(getComputedStyle(el).overflowY) ? el.scrollTop : null;
    });
  // How many stops come before the agreement is left open: each failed try presses Tab once more.
  // The loop ends at the first success, so the focus is still on the agreement when PageDown is
  // pressed.
  await expect(async () => {
    await page.keyboard.press('Tab');
    expect(await scrolled()).toBe(0);
  }).toPass({ timeout: 5000 });
  await page.keyboard.press('PageDown');
  // Polled, since scrolling by key may be animated and the position can still be 0 right after the
  // press.
  await expect.poll(scrolled).toBeGreaterThan(0);
});
