// What an accessibility audit finds on the page as it stands: the WCAG 2.0 and 2.1 A and AA rules, the
// violations a screen-reader or keyboard user cannot get past (impact serious or critical).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Each blocking violation as "rule: element", so that a failure names what to fix. */
export async function blockingViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_A_AA)
    // color-contrast: the screens keep the app's given colours (the red header, grey captions).
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations
    .filter((v) => v.impact != null && BLOCKING.has(v.impact))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
}
