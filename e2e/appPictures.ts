// Draws the app icon, Android's adaptive-icon foreground and the splash picture into componet/images.
// The pictures are committed; run `npx tsx e2e/appPictures.ts` again only after changing a drawing here.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './support/chromium';

export const BRAND_RED = '#DA4F49';

const imagesDir = path.resolve(__dirname, '..', 'componet', 'images');

// A box truck facing left, drawn on a 100 × 100 grid.
function truck(fill: string, hub: string): string {
  return `
    <path fill="${fill}" d="M8 44 Q8 38 13 36 L22 28 Q24 26 27 26 H36 V70 H8 Z"/>
    <path fill="${hub}" d="M14 43 L23 33 H30 V43 Z"/>
    <rect fill="${fill}" x="38" y="20" width="56" height="50" rx="4"/>
    <rect fill="${hub}" x="46" y="34" width="40" height="4" rx="2"/>
    <rect fill="${hub}" x="46" y="46" width="28" height="4" rx="2"/>
    <circle fill="${fill}" cx="22" cy="76" r="10"/><circle fill="${hub}" cx="22" cy="76" r="4"/>
    <circle fill="${fill}" cx="76" cy="76" r="10"/><circle fill="${hub}" cx="76" cy="76" r="4"/>`;
}

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;
}

const pictures: { file: string; markup: string }[] = [
  // The store icon: square, opaque; each platform rounds it itself.
  {
    file: 'icon.png',
    markup: svg(
      1024,
      `<rect width="100" height="100" fill="${BRAND_RED}"/><g transform="translate(17 15) scale(0.66)">${truck('#FFFFFF', BRAND_RED)}</g>`,
    ),
  },
  // Android crops the adaptive foreground to its middle two thirds, over the background colour.
  {
    file: 'adaptive-icon.png',
    markup: svg(1024, `<g transform="translate(21.4 20.3) scale(0.56)">${truck('#FFFFFF', BRAND_RED)}</g>`),
  },
  // Shown centred on the splash colour, with the app's name under the truck.
  {
    file: 'splash-icon.png',
    markup: svg(
      1024,
      `<g transform="translate(14 4) scale(0.72)">${truck('#FFFFFF', BRAND_RED)}</g>
       <text x="50" y="90" fill="#FFFFFF" font-size="17" font-weight="700" text-anchor="middle"
         font-family="Noto Sans CJK SC, sans-serif">货运司机</text>`,
    ),
  },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
    for (const { file, markup } of pictures) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
      await page.screenshot({ path: path.join(imagesDir, file), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
