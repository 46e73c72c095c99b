// Waiting for what a user waits for before the next step: the screen loaded with nothing modal over it,
// a sheet or a control come to rest, the page having drawn what a press or a change led to.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The screen on view is usable: no dialog, sheet or loading overlay over the page (they make the rest
 * of it inert), and no screen or form still loading under its own spinner.
 */
export async function usable(page: Page) {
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
 * Taps a name on a wheel of an open sheet as a user does: once the sheet has slid in, and then waits
 * until the wheel has brought it into its band and come to rest, chosen, before the next tap.
 */
export async function tapName(wheel: Locator, name: string) {
  const row = wheel.getByRole('radio', { name, exact: true }).first();
  await expect(row).toBeVisible();
  await atRest(row);
  await row.click();
  await expect(row).toBeChecked();
  await atRest(row);
  await expect(row).toBeChecked();
}
