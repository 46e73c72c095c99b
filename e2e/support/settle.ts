// Waiting for what a user waits for before the next step: the screen loaded with nothing modal over it,
// a sheet or a control come to rest, the page having drawn what a press or a change led to.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The screen on view is usable: no dialog, sheet or loading overlay over the page (they make the rest
 * of it inert), and no screen or form still loading under its own spinner.
 */
export async function usable(page: Page) {
  // A screen starts its first load once the page is idle (after its slide, say), under an overlay: that
  // has begun, and been drawn, by the time the page has been idle and drawn two frames.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })),
  );
  await framesDrawn(page);
  await expect(page.locator('#root'), 'nothing modal is over the page').not.toHaveAttribute('inert');
  await expect(page.getByText('加载中...').filter({ visible: true }), 'no loading overlay').toHaveCount(0);
  await expect(
    page.getByLabel('加载中', { exact: true }).filter({ visible: true }),
    'no screen still loading',
  ).toHaveCount(0);
}

/**
 * Waits until the element is at rest: no finite animation of it or of what holds it runs (a sheet's
 * slide), and its box stays put from one frame to the next. A spinner elsewhere does not count.
 */
export async function atRest(target: Locator) {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const moving = () => {
          for (let node: Element | null = el; node; node = node.parentElement) {
            for (const animation of node.getAnimations()) {
              const end = animation.effect?.getComputedTiming().endTime;
              if (animation.playState === 'running' && end !== Infinity) return true;
            }
          }
          return false;
        };
        let last = '';
        const look = () => {
          const box = el.getBoundingClientRect();
          const now = `${box.x} ${box.y} ${box.width} ${box.height}`;
          if (now === last && !moving()) resolve();
          else {
            last = now;
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Waits until the page has drawn two more frames: what a press or a change makes the page do in its
 * next frame (a measurement, a render after the effects) has then been done.
 */
export async function framesDrawn(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Taps a name on a wheel of an open sheet as a user does. A name out of sight is first brought into
 * view by turns of the mouse wheel over its wheel (a scroll by anything else goes back to the chosen
 * name); the tap comes once the wheel is at rest, and the helper returns once the tapped name has come
 * into the band, chosen, and the wheel is at rest again.
 */
export async function tapName(wheel: Locator, name: string) {
  const page = wheel.page();
  const row = wheel.getByRole('radio', { name, exact: true }).first();
  const column = row.locator('xpath=ancestor::*[@role="radiogroup"][1]');
  await expect(row).toBeAttached();
  await atRest(row);
  for (let turns = 0; ; turns += 1) {
    const [box, view] = [await row.boundingBox(), await column.boundingBox()];
    if (!box || !view) throw new Error(`"${name}" is not drawn on its wheel`);
    if (box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1) break;
    expect(turns, `turns of the mouse wheel to bring "${name}" into view`).toBeLessThan(40);
    const off = box.y + box.height / 2 - (view.y + view.height / 2);
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await page.mouse.wheel(0, Math.max(-160, Math.min(160, off)));
    await expect.poll(async () => (await row.boundingBox())?.y, 'the wheel turns').not.toBe(box.y);
    await atRest(row);
  }
  await row.click();
  await expect(row).toBeChecked();
  await atRest(row);
  await expect(row).toBeChecked();
}

/** A press at one spot by the mouse or by a finger (a touch with no mouse events), for double-tap tests. */
export async function presserAt(page: Page, tap: 'mouse' | 'touch', x: number, y: number) {
  const cdp = tap === 'touch' ? await page.context().newCDPSession(page) : null;
  return async () => {
    if (cdp) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      await page.mouse.click(x, y);
    }
  };
}
