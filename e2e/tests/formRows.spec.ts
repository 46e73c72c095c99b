// The fuel form's volume row at both phone sizes: as on the other forms, a tap on any part of the row,
// its label included, focuses its input.
import { STATION } from '../server/seed/wallet';
import { expect, openScreen, test } from '../support/fixtures';
import { signInFromMine } from '../support/mine';

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

const station = {
  stationCode: STATION.code,
  stationName: STATION.name,
  state: 1,
  stationType: 1,
  prices: [{ type: 2, mode: 92, price: STATION.petrol92, marketPrice: 7.1, status: 1 }],
};

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true });

    test('a tap on the label or the edge of the volume row focuses its input', async ({ page }) => {
      await signInFromMine(page, 'driver');
      await openScreen(page, 'fuelScreen', { data: station });
      const field = page.getByLabel('加油量', { exact: true });
      await expect(field).toBeEditable();
      const label = (await page
        .getByText('加油量*:', { exact: true })
        .filter({ visible: true })
        .boundingBox())!;
      await page.touchscreen.tap(label.x + label.width / 2, label.y + label.height / 2);
      await expect(field).toBeFocused();
      await field.blur();
      // The row's own margin, left of the label.
      await page.touchscreen.tap(label.x - 8, label.y + label.height / 2);
      await expect(field).toBeFocused();
    });
  });
}
