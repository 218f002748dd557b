// Stamping benchmark: node bench/watermark.mjs [--runs N] [--qualities 0.92,0.8]
// Stamps a 4000x3000 JPEG in Chromium with the app's own watermark code and prints, for each quality,
// the time and output size beside a plain decode and re-encode of the same photo, and the page's peak memory.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { arg, chromiumPath, outDir, root } from './common.mjs';
import { descendants, peak, resetPeak, rss } from './renderer-memory.mjs';

/** The page's globals this bench sets: the app's stamping code, the source photo, the last stamped one. */
/** @typedef {{ stamping: typeof import('../src/app/core/camera/watermark'); __source: Blob; __last: Blob }} BenchWindow */

const runs = Number(arg('--runs', '3'));

const bundle = await build({
  entryPoints: [join(root, 'src/app/core/camera/watermark.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'stamping',
  target: 'es2020',
});
const code = bundle.outputFiles[0].text;
const defaultQuality = Number(/STAMP_QUALITY = ([\d.]+)/.exec(readFileSync(join(root, 'src/app/core/camera/watermark.ts'), 'utf8'))?.[1]);
const qualities = arg('--qualities', `0.92,0.85,${defaultQuality},0.7`).split(',').map(Number).filter((q, i, all) => all.indexOf(q) === i);

/** @param {number} b */
const mb = (b) => (b / 1048576).toFixed(2) + ' MB';

const server = await chromium.launchServer({ executablePath: chromiumPath(), args: ['--disable-gpu', '--enable-precise-memory-info'] });
const browser = await chromium.connect(server.wsEndpoint());
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
await page.setContent('<!doctype html><html><body></body></html>');
await page.addScriptTag({ content: code });

// A busy 12-megapixel scene with sensor-like noise, encoded at 0.92 as a phone camera would.
const sourceSize = await page.evaluate(async () => {
  const w = 4000, h = 3000;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'));
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#6fa8dc');
  sky.addColorStop(0.55, '#d9e7f5');
  sky.addColorStop(0.56, '#7d6b55');
  sky.addColorStop(1, '#4a3f33');
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 1500; i++) {
    g.fillStyle = `hsl(${Math.floor(rnd() * 360)},${20 + rnd() * 40}%,${25 + rnd() * 50}%)`;
    const x = rnd() * w, y = rnd() * h, s = 20 + rnd() * 300;
    if (i % 3) g.fillRect(x, y, s, s * (0.3 + rnd()));
    else {
      g.beginPath();
      g.arc(x, y, s / 2, 0, Math.PI * 2);
      g.fill();
    }
  }
  const img = g.getImageData(0, 0, w, h);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const n = (rnd() - 0.5) * 24;
    d[i] += n;
    d[i + 1] += n;
    d[i + 2] += n;
  }
  g.putImageData(img, 0, 0);
  const blob = /** @type {Blob} */ (await new Promise((r) => c.toBlob((b) => r(/** @type {Blob} */ (b)), 'image/jpeg', 0.92)));
  c.width = c.height = 0;
  (/** @type {BenchWindow} */ (/** @type {unknown} */ (window))).__source = blob;
  return blob.size;
});

const renderers = descendants(server.process().pid ?? 0);
const info = { acount: '张三', date: '2026/12/25 09:30:00', location: '上海市黄浦区南京东路街道南京东路100号' };

/**
 * @param {'stamp' | 'plain'} kind
 * @param {number} quality
 */
async function measure(kind, quality) {
  resetPeak(renderers);
  /** @type {number[]} */
  const times = [];
  let size = 0, dims = '';
  for (let i = 0; i < runs; i++) {
    const r = await page.evaluate(
      async ({ kind, quality, info }) => {
        const w0 = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
        const t0 = performance.now();
        /** @type {Blob} */
        let blob;
        let w, h;
        if (kind === 'stamp') {
          const out = await w0.stamping.addWatermark(w0.__source, info, quality);
          ({ blob, width: w, height: h } = out);
          w0.__last = out.blob;
        } else {
          const bm = await createImageBitmap(w0.__source);
          const c = document.createElement('canvas');
          c.width = w = bm.width;
          c.height = h = bm.height;
          /** @type {CanvasRenderingContext2D} */ (c.getContext('2d')).drawImage(bm, 0, 0);
          bm.close();
          blob = /** @type {Blob} */ (await new Promise((res) => c.toBlob((b) => res(/** @type {Blob} */ (b)), 'image/jpeg', quality)));
          c.width = c.height = 0;
        }
        return { ms: performance.now() - t0, size: blob.size, dims: `${w}x${h}` };
      },
      { kind, quality, info },
    );
    times.push(r.ms);
    size = r.size;
    dims = r.dims;
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], size, dims, peak: peak(renderers) };
}

const idle = rss(renderers);
console.log(`source: 4000x3000 JPEG at 0.92, ${mb(sourceSize)}; median of ${runs} runs; peak = renderer's peak resident memory (${mb(idle)} before)`);
console.log('quality | stamp: time, size, peak              | plain decode + re-encode: time, size, peak');
for (const q of qualities) {
  const s = await measure('stamp', q);
  const p = await measure('plain', q);
  const mark = q === defaultQuality ? ' (app)' : '';
  console.log(
    `${q.toFixed(2)}${mark.padEnd(6)} | ${s.ms.toFixed(0).padStart(5)} ms, ${mb(s.size).padStart(9)}, ${mb(s.peak).padStart(10)} | ` +
      `${p.ms.toFixed(0).padStart(5)} ms, ${mb(p.size).padStart(9)}, ${mb(p.peak).padStart(10)}   ${s.dims}`,
  );
  if (q === defaultQuality) {
    // The text corner of the app's quality, for a look at its sharpness.
    const crop = await page.evaluate(async () => {
      const w0 = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
      const bm = await createImageBitmap(w0.__last, 0, 2600, 2400, 400);
      const c = document.createElement('canvas');
      c.width = bm.width;
      c.height = bm.height;
      /** @type {CanvasRenderingContext2D} */ (c.getContext('2d')).drawImage(bm, 0, 0);
      return c.toDataURL('image/png').split(',')[1];
    });
    const file = join(outDir(), 'watermark-text.png');
    writeFileSync(file, Buffer.from(crop, 'base64'));
    console.log(`        text corner at ${q}: ${file}`);
  }
}
await browser.close();
await server.close();
