// Cold start of the built app against a blank Ionic 8 + Angular 21 starter, side by side in one run:
//   npm run bench:start [-- --runs 5] [-- --no-build]          (BENCH_PORT=8300 serves on 8300 and 8301)
// The app gets its production build of `npm run build` into out/bench/app (--no-build keeps the one there), so the
// stand-in build in dist/ that the end-to-end tests run stays as it is. The starter is made
// once, offline, by this project's own Angular CLI (`ng new`) with Ionic from this project's node_modules, and
// given one lazy login-like page (a header, two inputs, a button); it is rebuilt when the Angular version changes.
// Both are served gzip-compressed with an SPA fallback; each run is a fresh phone-sized context on fast-3G
// (150 ms, 1.6 Mbit/s) with a 4x CPU slowdown, the two taken in turn. Prints medians of the time until the first
// ion-button is visible, FCP, LCP and bytes, and the app/starter ratios, which hold from machine to machine
// where single times do not. Everything it makes goes to out/bench.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import zlib from 'node:zlib';
import { arg, benchPort, chromiumPath, outDir, root } from './common.mjs';

const runs = Number(arg('--runs', '5'));
const appOut = join(outDir(), 'app');
const appDir = join(appOut, 'browser');
const starterRoot = join(outDir(), 'starter');
const starterDir = join(starterRoot, 'base');
const starterBuild = join(starterDir, 'dist/base/browser');
const angularVersion = JSON.parse(readFileSync(join(root, 'node_modules/@angular/core/package.json'), 'utf8')).version;

/**
 * @param {string} cmd
 * @param {string[]} args
 * @param {string} cwd
 */
function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (r.status !== 0) {
    process.stderr.write(r.stdout);
    process.stderr.write(r.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
  return String(r.stdout);
}

const ng = join(root, 'node_modules/.bin/ng');

/**
 * `ng new base` as the Angular CLI runs it, through its own schematic: the CLI refuses `new` inside this
 * project's workspace, and out/bench lies inside it.
 */
async function newWorkspace() {
  const { NodeWorkflow } = createRequire(import.meta.url)('@angular-devkit/schematics/tools');
  const workflow = new NodeWorkflow(starterRoot, { force: true, dryRun: false, resolvePaths: [root], schemaValidation: true });
  const cli = JSON.parse(readFileSync(join(root, 'node_modules/@angular/cli/package.json'), 'utf8')).version;
  const options = { name: 'base', version: cli, skipInstall: true, skipGit: true, routing: true, style: 'css', ssr: false, zoneless: false };
  await new Promise((ok, fail) =>
    workflow.execute({ collection: '@schematics/angular', schematic: 'ng-new', options, allowPrivate: true }).subscribe({ error: fail, complete: ok }),
  );
}

/** The starter's own files: NgModule style, Ionic set up as its guide says, one lazy page a login screen would have. */
function writeStarterPages() {
  const app = join(starterDir, 'src/app');
  for (const f of ['app.ts', 'app.html', 'app.scss', 'app.css', 'app.spec.ts', 'app.config.ts', 'app.routes.ts']) rmSync(join(app, f), { force: true });
  mkdirSync(join(app, 'login'), { recursive: true });
  writeFileSync(
    join(starterDir, 'src/main.ts'),
    `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
platformBrowser().bootstrapModule(AppModule).catch((err) => console.error(err));
`,
  );
  writeFileSync(
    join(app, 'app.module.ts'),
    `import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, RouterModule } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ swipeBackEnabled: false }),
    RouterModule.forRoot(
      [
        { path: '', redirectTo: 'login', pathMatch: 'full' },
        { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
      ],
      { preloadingStrategy: PreloadAllModules },
    ),
  ],
  providers: [provideHttpClient(), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
export class AppModule {}
`,
  );
  writeFileSync(
    join(app, 'app.component.ts'),
    `import { Component } from '@angular/core';
@Component({ selector: 'app-root', template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>', standalone: false })
export class AppComponent {}
`,
  );
  writeFileSync(
    join(app, 'login/login.module.ts'),
    `import { Component, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-login',
  standalone: false,
  template: \`
    <ion-header><ion-toolbar><ion-title>质量管理</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <ion-item><ion-input placeholder="请输入用户名" [(ngModel)]="name"></ion-input></ion-item>
        <ion-item><ion-input type="password" placeholder="请输入密码" [(ngModel)]="pw"></ion-input></ion-item>
      </ion-list>
      <ion-button expand="block">登&nbsp;&nbsp;录</ion-button>
    </ion-content>\`,
})
export class LoginPage {
  name = '';
  pw = '';
}

@NgModule({ declarations: [LoginPage], imports: [IonicModule, FormsModule, RouterModule.forChild([{ path: '', component: LoginPage }])] })
export class LoginPageModule {}
`,
  );
  const file = join(starterDir, 'angular.json');
  const ws = JSON.parse(readFileSync(file, 'utf8'));
  const build = ws.projects.base.architect.build;
  build.options.styles = ['core', 'normalize', 'structure', 'typography'].map((c) => `node_modules/@ionic/angular/css/${c}.css`).concat(build.options.styles ?? []);
  for (const b of build.configurations.production.budgets ?? []) b.maximumError = '5MB';
  writeFileSync(file, JSON.stringify(ws, null, 2));
}

/** Makes and builds the starter unless a build of this Angular version is there. */
async function buildStarter() {
  const stamp = join(starterRoot, 'angular-version');
  if (existsSync(join(starterBuild, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === angularVersion) return;
  console.log(`making the blank starter (Angular ${angularVersion}, offline) in ${starterRoot}`);
  rmSync(starterRoot, { recursive: true, force: true });
  mkdirSync(starterRoot, { recursive: true });
  await newWorkspace();
  // This project's packages stand in for the starter's install: the same Angular and Ionic, nothing fetched.
  symlinkSync(join(root, 'node_modules'), join(starterDir, 'node_modules'), 'dir');
  writeStarterPages();
  run(ng, ['build'], starterDir);
  writeFileSync(stamp, angularVersion);
}

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.ico': 'image/x-icon', '.wasm': 'application/wasm', '.webmanifest': 'application/manifest+json',
});

/**
 * Serves a folder as a deployment would: gzip for text, index.html for any path that is not a file.
 * @param {string} dir
 * @param {number} port
 * @returns {Promise<http.Server>}
 */
function serve(dir, port) {
  const base = resolve(dir);
  /** @type {Map<string, Buffer>} */
  const gzipped = new Map();
  const server = http.createServer((req, res) => {
    let path = resolve(base, '.' + decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (path !== base && !path.startsWith(base + sep)) return void res.writeHead(403).end();
    if (!existsSync(path) || !extname(path)) path = join(base, 'index.html');
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    if (!/gzip/.test(String(req.headers['accept-encoding'])) || !/text|json|javascript|svg|wasm/.test(type)) {
      return void res.writeHead(200, { 'content-type': type }).end(readFileSync(path));
    }
    if (!gzipped.has(path)) gzipped.set(path, zlib.gzipSync(readFileSync(path), { level: 9 }));
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' }).end(gzipped.get(path));
  });
  return new Promise((ok, fail) => {
    server.once('error', (e) => fail(new Error(`port ${port}: ${e.message} (set BENCH_PORT)`)));
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

/**
 * One cold start: a fresh context, throttled, until the first ion-button shows.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function once(browser, url) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => void (bytes += e.encodedDataLength));
  await page.addInitScript(() => {
    const w = /** @type {{ __lcp?: number }} */ (/** @type {unknown} */ (window));
    w.__lcp = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('ion-button').first().waitFor({ state: 'visible', timeout: 60_000 });
  const button = Date.now() - t0;
  // the LCP entry is final once the page has painted without new content for a moment
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))));
  const m = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: /** @type {{ __lcp?: number }} */ (/** @type {unknown} */ (window)).__lcp || NaN,
  }));
  await ctx.close();
  return { button, fcp: m.fcp, lcp: m.lcp, kB: bytes / 1024 };
}

/** @param {number[]} xs */
const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

if (!process.argv.includes('--no-build') || !existsSync(join(appDir, 'index.html'))) {
  console.log(`building the app (npm run build) into ${appOut}`);
  run('npm', ['run', 'build', '--', `--output-path=${appOut}`], root);
}
await buildStarter();

const ports = [await benchPort(0), await benchPort(1)];
const servers = [await serve(starterBuild, ports[0]), await serve(appDir, ports[1])];
const targets = /** @type {const} */ ([
  ['starter', `http://127.0.0.1:${ports[0]}/`],
  ['app', `http://127.0.0.1:${ports[1]}/`],
]);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
try {
  await once(browser, targets[0][1]); // the browser's own warm-up
  /** @type {Record<string, Array<Awaited<ReturnType<typeof once>>>>} */
  const res = { starter: [], app: [] };
  for (let i = 0; i < runs; i++) for (const [k, u] of i % 2 ? [...targets].reverse() : targets) res[k].push(await once(browser, u));
  /** @type {Record<string, Record<string, number>>} */
  const summary = {};
  for (const [k] of targets) {
    const r = res[k];
    summary[k] = { button_ms: median(r.map((x) => x.button)), fcp_ms: median(r.map((x) => x.fcp)), lcp_ms: median(r.map((x) => x.lcp)), kB: median(r.map((x) => x.kB)) };
  }
  /** @param {string} f */
  const ratio = (f) => (summary['app'][f] / summary['starter'][f]).toFixed(2);
  console.log(`cold start, fast-3G, 4x CPU slowdown, medians of ${runs} (Angular ${angularVersion})`);
  console.log('             first button     FCP      LCP    bytes');
  for (const [k] of targets) {
    const s = summary[k];
    console.log(`${k.padEnd(10)} ${String(s.button_ms).padStart(9)} ms ${s.fcp_ms.toFixed(0).padStart(5)} ms ${s.lcp_ms.toFixed(0).padStart(5)} ms ${s.kB.toFixed(0).padStart(5)} kB`);
  }
  console.log(`app/starter ${ratio('button_ms').padStart(12)} ${ratio('fcp_ms').padStart(8)} ${ratio('lcp_ms').padStart(8)} ${ratio('kB').padStart(8)}`);
  const file = join(outDir(), 'start.json');
  writeFileSync(file, JSON.stringify({ runs, angularVersion, summary, all: res }, null, 2));
  console.log(`every run: ${file}`);
} finally {
  await browser.close();
  for (const s of servers) s.close();
}
