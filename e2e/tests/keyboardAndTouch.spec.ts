// The shared pickers and dialogs by keyboard and by finger, at both phone sizes: a picker row keeps its
// place in the Tab order and gets focus back, wheels answer the arrow keys, Space and Enter and come to
// rest on a value, the app's dialogs are modal, small controls take a fingertip, the second tap of a
// double tap does not press the next screen, and the browser tab names the screen. The keyboard alone
// completes the bank card, the fleet's driver form and the fleet certification form.
import type { CDPSession, FileChooser, Locator, Page } from '@playwright/test';

import { photoPng } from '../server/png';
import { expect, openApp, openScreen, test, type StandIn } from '../support/fixtures';
import { entry, signInFromMine } from '../support/mine';
import { atRest, presserAt, tapName, usable } from '../support/settle';

/**
 * Each size registers the whole suite below once more, so a third entry here adds another full run
 * of every test in the describe block.
 */
const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

/** The ten wheel rows are 40 high; the band is the middle one of five. */
const ROW = 40;

/**
 * The two roles do not overlap: the role query for `dialog` does not match an element whose role
 * is `alertdialog`. A test can therefore assert that the picker is gone or that an alert is up
 * without one query catching the other.
 */
const picker = (page: Page) => page.getByRole('dialog');
const alertBox = (page: Page) => page.getByRole('alertdialog');
/**
 * A string has to equal the whole accessible name, while a pattern may match part of it. Picker
 * rows need the pattern, because their name carries the current value after the label, as in "类型
 * 企业账户". The visibility filter drops buttons of screens that are still in the page but not shown.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Leaves the empty form open above a list that held two cards. The double-tap test relies on that
 * number when it expects three after its save.
 */
async function openBankCardForm(page: Page) {
  await signInFromMine(page, 'driver');
  await page.getByRole('button', { name: / 银行卡$/ }).click();
  // The cards load under an overlay once the screen has slid in: a press before they are in lands on it.
  await expect(page.getByTestId('bank-card').filter({ visible: true })).toHaveCount(2);
  await usable(page);
  await button(page, '新增银行卡').click();
  await expect(page.getByLabel('银行卡号')).toBeVisible();
  await usable(page);
}

async function openDriverForm(page: Page) {
  await signInFromMine(page, 'fleet');
  await entry(page, '司机管理').click();
  await button(page, '新增司机').click();
  await expect(page.getByLabel('司机姓名')).toBeVisible();
  await usable(page);
}

/**
 * The account decides both the menu entry and the form behind it: `driver` opens the driver's own
 * certification, `fleetNotSubmitted` the fleet's. The two forms share the "保存" button, which is
 * why one wait serves both.
 */
async function openCertification(page: Page, account: 'driver' | 'fleetNotSubmitted') {
  await signInFromMine(page, account);
  await entry(page, account === 'driver' ? '司机认证信息' : '车队认证信息').click();
  await expect(button(page, '保存')).toBeVisible();
  // The record loads under the loading overlay, which comes with the screen.
  await usable(page);
}

/** Presses Tab until `target` has focus. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  // Focus is checked before each press, so a target that already has it costs no Tab. The limit of
  // 40 keeps a control that is not in the Tab order from looping for ever.
  for (let presses = 0; presses < 40; presses += 1) {
    // The locator is resolved anew on each pass, so a target such as "the checked radio" is
    // followed even if the choice moves. An evaluation that fails counts as "not focused yet" and
    // the search goes on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  // Reached only when 40 presses did not find the target on the way. It accepts a focus that came
  // with the last press and otherwise fails with the locator in the message.
  await expect(target).toBeFocused();
}

const root = (page: Page) => page.locator('#root');

/**
 * Takes the promise, not the chooser: the caller has to start `waitForEvent` before the key press
 * that opens the chooser, or the event may pass unseen. Awaiting it before that press would wait
 * for something that cannot happen yet.
 */
async function choosePhoto(page: Page, chooser: Promise<FileChooser>) {
  await (
    await chooser
  ).setFiles({ name: 'doc.png', mimeType: 'image/png', buffer: photoPng([90, 140, 200]) });
}

/** A finger's swipe on the point: down, ten moves, up. */
async function swipe(cdp: CDPSession, x: number, y: number, dy: number) {
  // A negative `dy` moves the finger up, which scrolls the wheel towards later rows. The moves are
  // equal parts of the way: with `dy` at -130 each one is 13 pixels, and the tenth ends exactly at
  // `y - 130`.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where a wheel is at rest: its offset, the name drawn in the band and the name chosen. */
const wheelState = (wheel: Locator) =>
  wheel.evaluate((group) => {
    // All the readings are taken inside one evaluation, so the offset, the band and the choice
    // belong to the same moment even while the wheel is moving.
    const scroller = group.firstElementChild as HTMLElement;
    const box = group.getBoundingClientRect();
    // Asks the browser what is really drawn at the middle of the wheel instead of working it out
    // from the offset. Both calls use viewport coordinates. If something else covers that point,
    // no radio is found and `band` is null.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The fallback to null matters to the caller: `not.toBeNull()` would let an undefined band
    // through.
    return {
      offset: scroller.scrollTop,
      band: hit?.closest('[role=radio]')?.textContent ?? null,
      chosen: group.querySelector('[aria-checked=true]')?.textContent ?? null,
    };
  });

/**
 * Rest means three things at once: two successive readings agree, the offset is a whole number of
 * rows, and it differs from where the wheel began. Readings of 117, 120 and 120 pass on the third.
 * Without the last condition, a wheel that has not started to move would pass at its old place.
 */
async function expectAtRest(wheel: Locator, moved: { from: number }) {
  // No offset read from these wheels is expected at -1, so the first reading cannot count as a
  // repeat and at least two are taken.
  let last = -1;
  await expect
    .poll(async () => {
      const { offset } = await wheelState(wheel);
      const still = offset === last;
      last = offset;
      return still && offset % ROW === 0 && offset !== moved.from;
    })
    .toBe(true);
  const state = await wheelState(wheel);
  // Has to come before the comparison: if the band and the choice were both null they would be
  // equal, and a wheel showing nothing would pass.
  expect(state.band).not.toBeNull();
  expect(state.chosen).toBe(state.band);
  return state;
}

for (const viewport of VIEWPORTS) {
  // The size in the title also keeps the test names apart, since Playwright refuses two tests with
  // the same full title in one file.
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    // Each opener of a wheel, closed each way: focus comes back to it and it stays a Tab stop. `chained`
    // rows open a second sheet when the first is confirmed (the bank card's province, then its city); a
    // cancelled first sheet ends the chain. The bank and city sheets come after a request.
    const WHEEL_ROWS: {
      form: string;
      open: (page: Page) => Promise<void>;
      rows: { name: RegExp; chained?: true }[];
      confirm: string;
    }[] = [
      {
        form: 'the bank card',
        open: openBankCardForm,
        rows: [{ name: /^银行 / }, { name: /^城市 /, chained: true }, { name: /^类型 / }],
        confirm: '选择',
      },
      {
        form: 'the driver certification',
        // Wrapped so that the account is fixed here and the table's `open` needs only the page.
        open: (page) => openCertification(page, 'driver'),
        rows: [{ name: /^车辆类型 / }, { name: /^行驶证到期日期 / }],
        confirm: '选择',
      },
      {
        form: 'the fleet certification',
        open: (page) => openCertification(page, 'fleetNotSubmitted'),
        rows: [{ name: /^所在区域 / }],
        confirm: '选择',
      },
      {
        form: "the fleet's driver form",
        open: openDriverForm,
        rows: [{ name: /^驾驶证到期日期 / }],
        confirm: '确定',
      },
    ];
    // The confirming button is part of the table because its text differs: the driver form's date
    // picker says "确定", the others "选择". The same text goes into the test title.
    for (const { form, open, rows, confirm } of WHEEL_ROWS) {
      test(`${form}: a picker row closed by ${confirm}, 取消 or Esc keeps focus and its Tab stop`, async ({
        page,
      }) => {
        await open(page);
        for (const { name, chained } of rows) {
          const row = button(page, name);
          // The three ways run one after another on the same row, without reloading the form. Each
          // round therefore also shows that the row can be opened again after the previous way of
          // closing.
          for (const close of [confirm, '取消', 'Escape']) {
            await row.click();
            // Only a confirmed chained row brings a second sheet. For "城市" that gives 2 rounds
            // with "选择", the province and then the city, but 1 with "取消" or Escape.
            const sheets = chained && close === confirm ? 2 : 1;
            for (let sheet = 1; sheet <= sheets; sheet += 1) {
              const opened = picker(page);
              // Waits for a name and not just for the sheet, so that the wheel has its contents
              // before it is closed.
              await expect(opened.getByRole('radio').first(), `${name} sheet ${sheet}`).toBeVisible();
              // This sheet, not the one after it: each closes before the next one's request.
              const shown = await opened.elementHandle();
              if (close === 'Escape') await page.keyboard.press('Escape');
              else await opened.getByRole('button', { name: close, exact: true }).click();
              // Waits for this very element to leave the page. Counting dialogs would not do for a
              // chained row, where the second sheet may already be up when the first is looked
              // for.
              await page.waitForFunction((el) => !el?.isConnected, shown);
            }
            await usable(page);
            await expect(picker(page)).toHaveCount(0);
            await expect(row, `${name} after ${close}`).toBeFocused();
            // Stepping away and back is what proves the Tab stop. An element with a tabindex of -1
            // can hold focus given to it by script, so the focus check above would pass for it,
            // but Tab would not return to it.
            await page.keyboard.press('Shift+Tab');
            await expect(row).not.toBeFocused();
            await page.keyboard.press('Tab');
            await expect(row, `${name} is a Tab stop after ${close}`).toBeFocused();
          }
        }
      });
    }

    for (const key of [' ', 'Enter']) {
      test(`a wheel is one Tab stop: arrows move the choice, ${key === ' ' ? 'Space' : key} chooses the focused name`, async ({
        page,
      }) => {
        await openBankCardForm(page);
        const row = button(page, /^类型 /);
        // Opened by focus and Enter rather than a click, so the whole test stays with the
        // keyboard.
        await row.focus();
        await page.keyboard.press('Enter');
        const personal = picker(page).getByRole('radio', { name: '个人帐户' });
        const business = picker(page).getByRole('radio', { name: '企业账户' });
        await expect(personal).toBeFocused();
        await page.keyboard.press('ArrowDown');
        await expect(business).toBeFocused();
        await expect(business).toBeChecked();
        await page.keyboard.press('ArrowUp');
        await expect(personal).toBeChecked();
        // Only the chosen name is reachable by Tab; the others carry -1. That is how a wheel of
        // many names stays a single stop, and the stop moves along with the choice.
        await expect(business).toHaveAttribute('tabindex', '-1');

        // Arrow keys choose as they move, so they cannot show what the key under test does. Focus
        // is put on the unchosen name directly, which leaves the choosing to the key press.
        await business.focus();
        await page.keyboard.press(key);
        await expect(business).toBeChecked();
        await page.keyboard.press('Shift+Tab');
        await expect(picker(page).getByRole('button', { name: '选择' })).toBeFocused();
        await page.keyboard.press('Enter');
        // The row's new name shows that the picker handed over the choice, and the focus shows
        // that it closed back onto its opener.
        await expect(button(page, '类型 企业账户')).toBeFocused();
      });
    }

    test('the date-time wheel is five Tab stops between its two buttons', async ({ page }) => {
      await openCertification(page, 'driver');
      await button(page, /^年检到期日期 /).click();
      const wheels = picker(page).getByRole('radiogroup');
      await expect(wheels).toHaveCount(5);
      // A locator and not a fixed element: it resolves to whichever year is checked at the time of
      // use.
      const year = wheels.nth(0).getByRole('radio', { checked: true });
      await expect(year).toBeFocused();
      // Read from the wheel rather than from the test's own clock, so "2030年" becomes 2030 and the
      // later check needs no assumption about today's date.
      const startYear = Number((await year.textContent())!.replace('年', ''));

      // A set, because the ten rounds go past the seven stops and meet some of them twice. The
      // first entry is taken before any Tab, so nine presses make one full circle and two steps
      // more.
      const stops = new Set<string>();
      for (let presses = 0; presses < 10; presses += 1) {
        stops.add(
          await page.evaluate(() => {
            const el = document.activeElement!;
            const wheel = el.closest('[role=radiogroup]');
            const all = [...el.closest('[aria-modal=true]')!.querySelectorAll('[role=radiogroup]')];
            // A stop inside a wheel is named by the wheel's position in the dialog, whichever of
            // its names holds focus; any other stop is named by its text. A second Tab stop in the
            // same wheel would use up presses without adding a name.
            return wheel ? `wheel ${all.indexOf(wheel)}` : el.textContent!;
          }),
        );
        await page.keyboard.press('Tab');
        expect(await picker(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
      }
      // Both sides are sorted because the circle starts at the year wheel, not at the first
      // button. The check is about which stops exist, not about their order.
      expect([...stops].sort()).toEqual(
        ['wheel 0', 'wheel 1', 'wheel 2', 'wheel 3', 'wheel 4', '取消', '选择'].sort(),
      );

      await tabTo(page, wheels.nth(0).getByRole('radio', { checked: true }));
      await page.keyboard.press('ArrowDown');
      await tabTo(page, picker(page).getByRole('button', { name: '选择' }));
      await page.keyboard.press('Enter');
      // One press of the down arrow is one year later: a wheel that started at 2030 has to leave a
      // row whose name begins "年检到期日期 2031-". Month and day are left open.
      await expect(button(page, new RegExp(`^年检到期日期 ${startYear + 1}-`))).toBeFocused();
    });

    // The app's own dialogs: focus inside at once, Tab kept inside, the page behind inert, Esc as the cancel
    // button, focus back on the opener.
    const DIALOGS: {
      /**
       * `open` returns the control that must get focus back, not the dialog. `first` picks the
       * control that must have focus when the dialog appears.
       */
      name: string;
      open: (page: Page, server: StandIn) => Promise<Locator>;
      /** Whether `open` leaves the dialog showing; otherwise Enter on the opener shows it. */
      shownByOpen?: true;
      first: (dialog: Locator) => Locator;
      /** What Esc does: closes it, as its cancel button, or nothing where it has none. */
      escape: 'closes' | 'stays';
    }[] = [
      {
        name: 'the confirmation before an approved account saves',
        open: async (page) => {
          await openCertification(page, 'driver');
          return button(page, '保存');
        },
        first: (dialog) => dialog.getByRole('button', { name: '取消' }),
        escape: 'closes',
      },
      {
        name: 'the photo sheet',
        open: async (page) => {
          await openCertification(page, 'driver');
          return button(page, '司机照片照未上传 点击上传');
        },
        first: (dialog) => dialog.getByRole('button', { name: '相机' }),
        escape: 'closes',
      },
      {
        name: 'the sign-out question',
        open: async (page) => {
          await signInFromMine(page, 'driver');
          await page.getByRole('button', { name: '个人信息' }).click();
          return button(page, /退出当前账号/);
        },
        first: (dialog) => dialog.getByRole('button', { name: '取消' }),
        escape: 'closes',
      },
      {
        name: 'the name prompt',
        open: async (page) => {
          await signInFromMine(page, 'driver');
          await page.getByRole('button', { name: '个人信息' }).click();
          return button(page, /姓名/);
        },
        first: (dialog) => dialog.getByPlaceholder('请输入新的名称'),
        escape: 'closes',
      },
      {
        name: "an upload's refusal, which has no cancel button",
        // Gets to the refusal by keyboard through the photo sheet, so two dialogs follow each
        // other before focus has to return to the same row.
        open: async (page, server) => {
          await openCertification(page, 'fleetNotSubmitted');
          // The fault is set before the file is chosen, because the choice starts the upload. Its
          // message is the text the dialog is then recognised by.
          server.fault({ mode: 'fail', paths: ['/imgUpload'], message: '图片格式不对' });
          const row = button(page, '营业执照照未上传 点击上传');
          await row.focus();
          await page.keyboard.press('Enter');
          await expect(alertBox(page).getByRole('button', { name: '相机' })).toBeFocused();
          await page.keyboard.press('Tab');
          // The wait starts before Enter, which opens the chooser from the button after "相机".
          const chooser = page.waitForEvent('filechooser');
          await page.keyboard.press('Enter');
          await choosePhoto(page, chooser);
          await expect(alertBox(page)).toContainText('图片格式不对');
          return row;
        },
        shownByOpen: true,
        first: (dialog) => dialog.getByRole('button', { name: '确定' }),
        escape: 'stays',
      },
    ];
    for (const { name, open, shownByOpen, first, escape } of DIALOGS) {
      test(`${name} is modal and gives focus back`, async ({ page, server }) => {
        const opener = await open(page, server);
        if (!shownByOpen) {
          await opener.focus();
          await page.keyboard.press('Enter');
        }
        const dialog = alertBox(page);
        await expect(first(dialog)).toBeFocused();
        // An inert subtree cannot hold focus, yet the dialog does, so the dialog must be rendered
        // outside `#root`. Moving it inside would make its own buttons unreachable.
        await expect(root(page)).toHaveAttribute('inert');
        // Begins with Shift+Tab from the first control, which is where focus would slip out
        // backwards. The next Tab steps forward again, so that edge is crossed three times in six
        // presses.
        for (let presses = 0; presses < 6; presses += 1) {
          await page.keyboard.press(presses % 2 ? 'Tab' : 'Shift+Tab');
          expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
        }
        await page.keyboard.press('Escape');
        // A dialog without a cancel button has to survive Escape. It is then closed through its
        // only way out so that the checks on returned focus apply to both kinds.
        if (escape === 'stays') {
          await expect(dialog).toBeVisible();
          await first(dialog).focus();
          await page.keyboard.press('Enter');
        }
        await expect(dialog).toHaveCount(0);
        await expect(opener).toBeFocused();
        // Removing `inert` is as important as setting it: left behind, it would make the whole
        // page dead to keys and pointer.
        await expect(root(page)).not.toHaveAttribute('inert');
      });
    }

    test.describe('by finger', () => {
      // Touch is a setting of the browser context, and `touchscreen.tap` throws without it, so it
      // is switched on for this whole group.
      test.use({ hasTouch: true });

      // The distances are deliberately no whole number of 40-pixel rows: 130 is 3.25 rows and 150
      // is 3.75. The finger lifts between two names, and the wheel has to settle on one by itself.
      const WHEELS: { name: string; open: (page: Page) => Promise<Locator>; dy: number }[] = [
        {
          name: 'the province wheel of the area picker',
          open: async (page) => {
            await openCertification(page, 'fleetNotSubmitted');
            await button(page, /^所在区域 /).click();
            return page.getByTestId('area-column-0');
          },
          dy: -130,
        },
        {
          // It starts at this year, the first it offers: there is room to swipe whatever the clock says.
          name: 'the year wheel of a date',
          open: async (page) => {
            await openDriverForm(page);
            await button(page, /^驾驶证到期日期 /).click();
            return picker(page).getByRole('radiogroup').nth(0);
          },
          dy: -150,
        },
      ];
      for (const { name, open, dy } of WHEELS) {
        test(`${name} comes to rest on a name after a swipe or a turn of the mouse wheel`, async ({
          page,
        }) => {
          const wheel = await open(page);
          await expect(wheel.getByRole('radio', { checked: true })).toBeVisible();
          // The box is measured once and its centre used for both gestures, so the sheet must have
          // stopped moving first.
          await atRest(wheel);
          const box = (await wheel.boundingBox())!;
          const x = Math.round(box.x + box.width / 2);
          const y = Math.round(box.y + box.height / 2);
          // Playwright's touchscreen offers a tap but no drag, so the swipe goes through the
          // DevTools protocol, which ties this test to Chromium.
          const cdp = await page.context().newCDPSession(page);

          const start = await wheelState(wheel);
          await swipe(cdp, x, y, dy);
          const swiped = await expectAtRest(wheel, { from: start.offset });

          // A wheel event goes to whatever lies under the pointer, so the mouse has to be over the
          // wheel first. The 70 pixels that follow are 1.75 rows, again not a resting place.
          await page.mouse.move(x, y);
          await page.mouse.wheel(0, 70);
          const turned = await expectAtRest(wheel, { from: swiped.offset });
          // Besides coming to rest, the turn has to have gone forward; settling on an earlier row
          // would satisfy the rest check alone.
          expect(turned.offset).toBeGreaterThan(swiped.offset);
        });
      }

      test('the name a swipe leaves in the band is the one the picker confirms', async ({ page }) => {
        await openCertification(page, 'fleetNotSubmitted');
        await button(page, /^所在区域 /).click();
        const wheel = page.getByTestId('area-column-0');
        await expect(wheel.getByRole('radio', { checked: true })).toBeVisible();
        await atRest(wheel);
        const box = (await wheel.boundingBox())!;
        const cdp = await page.context().newCDPSession(page);
        await swipe(cdp, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2), -210);
        // With `from` at 0, a wheel still on its first row is refused, so the confirmed name
        // cannot be the one the picker opened with.
        const rest = await expectAtRest(wheel, { from: 0 });
        await picker(page).getByRole('button', { name: '选择' }).click();
        // Only the beginning is compared: this wheel gives the first part of the area, and the
        // other columns add theirs after it.
        await expect(button(page, new RegExp(`^所在区域 ${rest.band}`))).toBeVisible();
      });

      // A tap on any part of a text row, its label included, focuses its input.
      const TEXT_ROWS: { form: string; open: (page: Page) => Promise<void>; label: string; input: string }[] =
        [
          { form: 'the bank card', open: openBankCardForm, label: '卡号:', input: '银行卡号' },
          { form: "the fleet's driver form", open: openDriverForm, label: '司机姓名', input: '司机姓名' },
          {
            form: 'the fleet certification',
            open: (page) => openCertification(page, 'fleetNotSubmitted'),
            label: '车队名称:',
            input: '车队名称',
          },
        ];
      for (const { form, open, label, input } of TEXT_ROWS) {
        test(`${form}: a tap on the label or the edge of a text row focuses its input`, async ({ page }) => {
          await open(page);
          const field = page.getByLabel(input, { exact: true });
          // The text drawn in the row and the input's accessible name can differ, as "卡号:" and
          // "银行卡号" do. That is why the table holds both and the tap is aimed at the text.
          const labelBox = (await page.getByText(label).filter({ visible: true }).boundingBox())!;
          await page.touchscreen.tap(labelBox.x + labelBox.width / 2, labelBox.y + labelBox.height / 2);
          await expect(field).toBeFocused();
          // Focus is taken away so that the second tap has to bring it back; otherwise the last
          // check would pass on the first tap's result.
          await field.blur();
          const box = (await field.boundingBox())!;
          expect(box.height).toBeGreaterThanOrEqual(44);
          // The point is measured from the input's own box, 10 pixels in from the right and 4 down
          // from the top, so it is clear of the text and still inside the target.
          await page.touchscreen.tap(box.x + box.width - 10, box.y + 4);
          await expect(field).toBeFocused();
        });
      }

      // Controls drawn smaller than a fingertip take a press 20 points off their centre. The press is the
      // mouse's: Chromium moves a tap onto the nearest control, which would hide the size of the target.
      const SMALL: {
        name: string;
        open: (page: Page) => Promise<Locator>;
        off: { x: number; y: number };
        done: (page: Page, server: StandIn) => Promise<void>;
      }[] = [
        {
          name: "the header's back arrow",
          open: async (page) => {
            await openBankCardForm(page);
            return button(page, '返回');
          },
          off: { x: 20, y: 0 },
          done: async (page) => {
            await expect(page.getByLabel('银行卡号')).toHaveCount(0);
          },
        },
        {
          name: 'the trailer radio "是"',
          open: async (page) => {
            await openCertification(page, 'driver');
            const radio = page.getByRole('radio', { name: '是' }).filter({ visible: true });
            // The later press uses raw coordinates and, unlike a locator's click, does not scroll.
            // A radio below the visible part of the page would be missed.
            await radio.scrollIntoViewIfNeeded();
            return radio;
          },
          off: { x: 0, y: 21 },
          done: async (page) => {
            await expect(page.getByRole('radio', { name: '是' }).filter({ visible: true })).toBeChecked();
          },
        },
        {
          name: 'the "充值记录" segment',
          open: async (page) => {
            await signInFromMine(page, 'driver');
            await openScreen(page, 'fuelRecordScreen');
            return page.getByRole('button', { name: '充值记录' }).filter({ visible: true });
          },
          off: { x: 0, y: 18 },
          // The request follows the press after a moment, so the list is polled. The value `allot`
          // is looked for among all the queries, since the screen may have asked for another type
          // when it opened.
          done: async (_page, server) => {
            await expect
              .poll(() => server.requests('/gasol/consumptionDetail').map((r) => r.query?.type))
              .toContain('allot');
          },
        },
      ];
      for (const { name, open, off, done } of SMALL) {
        test(`${name} takes a press beside it`, async ({ page, server }) => {
          const control = await open(page);
          await expect(control).toBeVisible();
          await atRest(control);
          const box = (await control.boundingBox())!;
          // The offset counts from the centre. A press 21 pixels below it lies outside anything
          // less than 42 high, so it succeeds only if the pressable area reaches beyond the
          // drawing.
          await page.mouse.click(box.x + box.width / 2 + off.x, box.y + box.height / 2 + off.y);
          await done(page, server);
        });
      }
    });

    for (const tap of ['mouse', 'touch'] as const) {
      test(`a double ${tap} tap on a saved form's "保存" does not press the list below`, async ({
        page,
        server,
      }) => {
        // The page's own clock: the double tap's window is the subject.
        await page.clock.install();
        await openBankCardForm(page);
        const choose = async (row: RegExp, option: string) => {
          await button(page, row).click();
          await tapName(picker(page), option);
          await picker(page).getByRole('button', { name: '选择' }).click();
        };
        await choose(/^银行 /, '中国建设银行');
        await page.getByLabel('银行卡号').fill('6228480000000000001');
        await page.getByLabel('开户人姓名').fill('张建国');
        await page.getByLabel('银行预留手机号').fill('13800000001');
        await button(page, /^城市 /).click();
        await picker(page).getByRole('button', { name: '选择' }).click();
        // Waits for the second sheet by its text. The two sheets share the same confirming button,
        // so without this the next click could land on the province sheet again.
        await expect(picker(page)).toContainText('城市');
        await picker(page).getByRole('button', { name: '选择' }).click();
        await choose(/^类型 /, '个人帐户');
        await usable(page);

        const box = (await button(page, '保存').boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        // The point is fixed while the form is showing. Every later press goes to the same place
        // on the glass, whatever screen is there by then.
        const press = await presserAt(page, tap, x, y);
        // The page's time stands still from the first tap to the second, however slow the save: the
        // second tap comes within the window, as a finger's does.
        await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
        await press();
        // The form must be gone before the second press, or that press would only hit "保存" again
        // and say nothing about the screen underneath.
        await expect(page.getByLabel('银行卡号')).toHaveCount(0);
        await press();
        // Two cards were there from the start and the save added one. The reloaded list is thus in
        // place before time is allowed to move.
        await expect(page.getByTestId('bank-card').filter({ visible: true })).toHaveCount(3);
        // Moves the stopped page clock on by 600 milliseconds and fires the timers due in that
        // span. After this the shield has to be gone.
        await page.clock.runFor(600);
        await expect(page.getByTestId('double-tap-shield')).toHaveCount(0);
        // Checked only after the timers have run, so a press that was merely delayed would show up
        // here as a newly opened form.
        await expect(page.getByLabel('银行卡号')).toHaveCount(0);
        expect(server.requests('/bankCard/save')).toHaveLength(1);

        // A deliberate tap once the window is over opens the form.
        await page.clock.resume();
        // Also gives the earlier checks their meaning: the same point does open the form now, so
        // there was something under the second tap to be held back.
        await press();
        await expect(page.getByLabel('银行卡号')).toBeVisible();
      });
    }

    test('the browser tab shows the header title, or the app name where there is none', async ({ page }) => {
      await openApp(page);
      await expect(page).toHaveTitle('货源大厅');
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page).toHaveTitle('我的');
      // Each entry holds a route, its parameters and the expected title. The first two expect the
      // app name "货运司机", the case without a header title.
      const SCREENS: [string, object | undefined, string][] = [
        ['scan', undefined, '货运司机'],
        ['viewImgScreen', { imageUrls: [], showIndex: 0 }, '货运司机'],
        ['addBankCard', undefined, '新增银行卡'],
        ['updatePasswordScreen', undefined, '修改密码'],
      ];
      for (const [route, params, title] of SCREENS) {
        await openScreen(page, route, params);
        // The route is passed as the message, so a failure in the loop says which screen it was.
        await expect(page, route).toHaveTitle(title);
      }
    });

    // The keyboard alone: Tab, the arrows, Space, Enter and Esc.
    test('the keyboard alone adds a bank card', async ({ page, server }) => {
      await openBankCardForm(page);
      const wheel = picker(page);
      await tabTo(page, button(page, /^银行 /));
      await page.keyboard.press('Enter');
      await expect(wheel.getByRole('radio', { name: '中国工商银行' })).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press(' ');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(button(page, '银行 中国建设银行')).toBeFocused();
      // Each round presses Tab first, because focus starts on the bank row above the inputs. The
      // values are in Tab order: card number, holder, mobile, branch.
      for (const typed of ['6228480000000000001', '张建国', '13800000001', '兰山支行']) {
        await page.keyboard.press('Tab');
        await page.keyboard.type(typed);
      }
      await page.keyboard.press('Tab');
      await expect(button(page, /^城市 /)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(wheel.getByRole('radio', { name: '山东省' })).toBeFocused();
      // Confirms the second province, "江苏省", and so the next sheet opens on "南京市", a city of that
      // province rather than of the first.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(wheel.getByRole('radio', { name: '南京市' })).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(wheel.getByRole('radio', { name: '徐州市' })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(button(page, '城市 江苏省徐州市')).toBeFocused();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(wheel).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(wheel).toHaveCount(0);
      // No Tab comes before this Enter: it reopens the wheel only because Escape gave focus back
      // to the row.
      await page.keyboard.press('Enter');
      await expect(wheel.getByRole('radio', { name: '个人帐户' })).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(button(page, '类型 企业账户')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(button(page, '保存')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByText('新增银行卡成功')).toBeVisible();
      // Comparing the whole list proves a single save as well as its contents. The row shows
      // "江苏省徐州市" as one text, but province and city are sent apart, and "企业账户" is sent as type
      // "2".
      expect(server.requests('/bankCard/save').map((r) => r.body)).toEqual([
        {
          bankName: '中国建设银行',
          account: '6228480000000000001',
          branche: '兰山支行',
          city: '徐州市',
          mobile: '13800000001',
          name: '张建国',
          province: '江苏省',
          type: '2',
        },
      ]);
    });

    test("the keyboard alone adds a fleet's driver, its licence photo included", async ({ page, server }) => {
      await openDriverForm(page);
      await tabTo(page, page.getByLabel('司机姓名'));
      // Here the typing comes first, since `tabTo` has already put focus in the first input. The
      // Tab after the fifth value then lands on the date row, which the next check confirms.
      for (const typed of ['王师傅', '37130219900101123X', '13912345678', 'A2', 'A2-0009']) {
        await page.keyboard.type(typed);
        await page.keyboard.press('Tab');
      }
      await expect(button(page, /^驾驶证到期日期 /)).toBeFocused();
      await page.keyboard.press('Enter');
      const year = picker(page).getByRole('radiogroup').nth(0).getByRole('radio', { checked: true });
      await expect(year).toBeFocused();
      // The wheel starts at the page's own year, which need not be the test's near New Year.
      const startYear = Number((await year.textContent())!.replace('年', ''));
      await page.keyboard.press('ArrowDown');
      // The same locator now finds the next year, since it stands for whichever name is checked.
      await expect(year).toHaveText(`${startYear + 1}年`);
      await page.keyboard.press('Shift+Tab');
      await expect(picker(page).getByRole('button', { name: '确定' })).toBeFocused();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Tab');
      await page.keyboard.type('abc123');
      await page.keyboard.press('Tab');
      await page.keyboard.type('abc123');
      await page.keyboard.press('Tab');
      await expect(button(page, '驾驶证照未上传 点击上传')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(alertBox(page).getByRole('button', { name: '相机' })).toBeFocused();
      await page.keyboard.press('Tab');
      const chooser = page.waitForEvent('filechooser');
      await page.keyboard.press('Enter');
      await choosePhoto(page, chooser);
      // The row's name changes from "未上传" to "已上传" once the photo is in, so this waits for the
      // upload and checks the returned focus in one step. Saving earlier could send the form
      // without its image.
      await expect(button(page, '驾驶证照已上传')).toBeFocused();
      await tabTo(page, button(page, '保存'));
      await page.keyboard.press('Enter');
      await expect(page.getByText('新增司机成功')).toBeVisible();
      const body = server.requests('/driver/addDriver')[0].body!;
      expect(body).toMatchObject({
        name: '王师傅',
        identificationNumber: '37130219900101123X',
        phone: '13912345678',
        driverLicenseType: 'A2',
        driverLicense: 'A2-0009',
        passWord: 'abc123',
        driverLicenseImg: expect.stringMatching(/\/uploads\//),
      });
      // The date is checked apart from the other fields because it depends on the wheel's start:
      // from 2030, the first four characters have to read 2031.
      expect(Number(body.driverDueDate.slice(0, 4))).toBe(startYear + 1);
    });

    test('the keyboard alone completes the fleet certification', async ({ page, server }) => {
      await openCertification(page, 'fleetNotSubmitted');
      await tabTo(page, page.getByLabel('车队名称', { exact: true }));
      // The order is that of the inputs, and the request's keys do not follow the labels: the
      // value typed into "车队名称" is sent as `linkMan`, and the next one as `name`.
      for (const typed of ['新建车队', '孙一', '13900000001', '37130219900101123X']) {
        await page.keyboard.type(typed);
        await page.keyboard.press('Tab');
      }
      await expect(button(page, /^所在区域 /)).toBeFocused();
      await page.keyboard.press('Enter');
      const wheels = page.getByTestId('area-picker').getByRole('radiogroup');
      await expect(wheels.nth(0).getByRole('radio', { checked: true })).toBeFocused();
      const names: string[] = [];
      // Two steps down in each column, so none keeps the name it opened with. The name is read
      // before Tab moves to the next wheel, and the third Tab leaves the wheels altogether.
      for (let column = 0; column < 3; column += 1) {
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('ArrowDown');
        names.push((await wheels.nth(column).getByRole('radio', { checked: true }).textContent())!);
        await page.keyboard.press('Tab');
      }
      await tabTo(page, picker(page).getByRole('button', { name: '选择' }));
      await page.keyboard.press('Enter');
      // The three names are joined without a separator, because both the row and the `driverCity`
      // field carry the area as one unbroken text.
      const area = names.join('');
      await expect(button(page, `所在区域 ${area}`)).toBeFocused();
      await page.keyboard.press('Tab');
      await page.keyboard.type('沂蒙路 1 号');
      await tabTo(page, button(page, '保存'));
      await page.keyboard.press('Enter');
      await expect(page.getByText('更新车队信息成功')).toBeVisible();
      expect(server.requests('/uc/driver/myVehicle/update')[0].body).toMatchObject({
        linkMan: '新建车队',
        name: '孙一',
        phone: '13900000001',
        identificationNumber: '37130219900101123X',
        driverCity: area,
        homeAddress: '沂蒙路 1 号',
      });
    });
  });
}
