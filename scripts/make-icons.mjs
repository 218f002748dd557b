// Draws the app's install icons (src/assets/icon/icon-*.png) with the system Chromium: the logo's two peaks in
// white on the theme colour. The maskable one keeps the mark inside the middle 60%, where every launcher's mask leaves it.
// Run: node scripts/make-icons.mjs
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { chromiumPath } from '../bench/common.mjs';

const THEME = '#3880ff';
/**
 * @param {number} size
 * @param {number} inset
 */
const mark = (size, inset) => {
  const s = size * (1 - 2 * inset);
  const o = size * inset;
  const x = (/** @type {number} */ v) => o + (v / 100) * s;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" fill="${THEME}"/>
    <g fill="#fff">
      <path d="M${x(8)} ${x(78)} L${x(42)} ${x(14)} L${x(76)} ${x(78)} Z" opacity="0.9"/>
      <path d="M${x(38)} ${x(78)} L${x(63)} ${x(34)} L${x(92)} ${x(78)} Z" opacity="0.6"/>
      <rect x="${x(4)}" y="${x(84)}" width="${x(96) - x(4)}" height="${s * 0.07}" rx="${s * 0.035}"/>
    </g></svg>`;
};

const icons = [
  { file: 'icon-192.png', size: 192, inset: 0.14 },
  { file: 'icon-512.png', size: 512, inset: 0.14 },
  { file: 'icon-maskable-512.png', size: 512, inset: 0.22 },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const { file, size, inset } of icons) {
  const png = await page.evaluate(
    async ({ svg, size }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await img.decode();
      const c = document.createElement('canvas');
      c.width = c.height = size;
      /** @type {CanvasRenderingContext2D} */ (c.getContext('2d')).drawImage(img, 0, 0);
      return c.toDataURL('image/png').split(',')[1];
    },
    { svg: mark(size, inset), size },
  );
  writeFileSync(`src/assets/icon/${file}`, Buffer.from(png, 'base64'));
}
await browser.close();
