import { spawnSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../fake-backend/db';
import { launchChromium } from '../e2e/browser';
import { signIn } from '../e2e/accountSteps';
import { text } from '../e2e/screen';
import { androidDistDir, bundleFiles, expoExport, projectRoot, webDistDir } from './expoExport';
import { startPreview } from './previewServer';

// `npm run measure`: this app against the bare app of our stack, built and timed in one run, the
// runs of the two interleaved so that a busy machine slows both alike.
const baselineSource =
  process.env.MEASURE_BASELINE_SOURCE ?? path.resolve(projectRoot, '..', 'shared', 'baseline-app');
// The shared folder may be read-only (it is on CI): build the bare app from a writable copy.
const baselineDir = writable(baselineSource)
  ? baselineSource
  : path.join(tmpdir(), 'measure-baseline-app');

function writable(dir: string): boolean {
  try {
    accessSync(dir, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}
const RUNS = Number(process.env.MEASURE_RUNS ?? 9);
// Three carousel turns (one each 5 s): a turn's figure is not one turn's first-time costs.
const IDLE_WINDOW_MS = 15_000;

interface Subject {
  label: string;
  webDir: string;
  androidDir: string;
  /** The text of the first page a visitor sees. */
  firstText: string;
}

const app: Subject = {
  label: 'this app',
  webDir: webDistDir,
  androidDir: androidDistDir,
  firstText: 'Bon retour !',
};
const bare: Subject = {
  label: 'bare app',
  webDir: path.join(baselineDir, 'dist-web'),
  androidDir: path.join(baselineDir, 'dist-android'),
  firstText: 'Connexion',
};

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The copy keeps the read-only modes of the shared files; the build writes beside them. */
function chmodTree(dir: string): void {
  chmodSync(dir, 0o755);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) chmodTree(full);
    else chmodSync(full, 0o644);
  }
}

function buildBaseline(): void {
  if (baselineDir !== baselineSource) {
    // Sources only; node_modules of an earlier copy stays when the lock file is the same.
    const lock = (dir: string) =>
      existsSync(path.join(dir, 'package-lock.json'))
        ? readFileSync(path.join(dir, 'package-lock.json'), 'utf8')
        : '';
    const sameLock = lock(baselineDir) === lock(baselineSource);
    cpSync(baselineSource, baselineDir, {
      recursive: true,
      force: true,
      filter: (src) => !/[/\\](node_modules|dist-web|dist-android|\.expo)([/\\]|$)/.test(src),
    });
    if (!sameLock) rmSync(path.join(baselineDir, 'node_modules'), { recursive: true, force: true });
    chmodTree(baselineDir);
  }
  if (!existsSync(path.join(baselineDir, 'node_modules'))) {
    run('npm', ['ci', '--no-audit', '--no-fund'], baselineDir);
  }
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], baselineDir);
  // With source maps the bytecode loses its debug information, as the release build strips it.
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--source-maps'],
    baselineDir,
  );
}

function sizes(files: { file: string; bytes: number }[]): { raw: number; gzip: number } {
  return {
    raw: files.reduce((sum, f) => sum + f.bytes, 0),
    gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f.file)).length, 0),
  };
}

/** The scripts that index.html loads, as a first visit downloads them before any screen. */
function startScripts(webDir: string): { file: string; bytes: number }[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => {
    const file = path.join(webDir, m[1]!);
    return { file, bytes: statSync(file).size };
  });
}

/** The export's bytes as the app ships them: source maps stay behind. */
function folderBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += folderBytes(full);
    else if (!entry.name.endsWith('.map')) total += statSync(full).size;
  }
  return total;
}

function firstScreenProbe(wanted: string): string {
  // A string, not a function: tsx would wrap inner functions in a helper the page lacks.
  // textContent costs no layout; the one visibility check runs once the text is in the page.
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    const observer = new MutationObserver(() => {
      if (window.__firstScreenAt !== undefined) return;
      if (!document.body || !document.body.textContent.includes(wanted)) return;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.includes(wanted)) continue;
        const box = node.parentElement && node.parentElement.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) {
          window.__firstScreenAt = performance.now();
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function firstScreenTime(
  browser: Browser,
  url: string,
  wanted: string,
  fontFetches: string[] = [],
): Promise<number> {
  // A fresh context each run: empty cache and storage, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    await context.addInitScript(firstScreenProbe(wanted));
    const page = await context.newPage();
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname))
        fontFetches.push(request.url());
    });
    await page.goto(url);
    await page.getByText(wanted, { exact: true }).first().waitFor({ timeout: 30_000 });
    // Fonts still arriving after the first screen count too.
    await page.waitForLoadState('networkidle');
    const at = await page.evaluate(
      () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt,
    );
    if (at === undefined) throw new Error('first screen time was not recorded');
    return at;
  } finally {
    await context.close();
  }
}

/** Main-thread task time of a page left alone: per second, and per carousel turn seen. */
async function idleBusy(
  page: Page,
): Promise<{ perSecond: number; turns: number; perTurn: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  // A turn shows as the current dot moving on (the full-opacity one on web).
  await page.evaluate(`(() => {
    window.__turns = 0;
    const current = () => [...document.querySelectorAll('[data-testid^="carousel-dot-"]')]
      .findIndex((dot) => dot.style.opacity === '' || dot.style.opacity === '1');
    let last = current();
    new MutationObserver(() => {
      const now = current();
      if (now !== last) { window.__turns += 1; last = now; }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
  })()`);
  const before = await taskSeconds();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const after = await taskSeconds();
  const turns = (await page.evaluate('window.__turns')) as number;
  const busyMs = (after - before) * 1000;
  return {
    perSecond: busyMs / (IDLE_WINDOW_MS / 1000),
    turns,
    perTurn: turns > 0 ? busyMs / turns : Number.NaN,
  };
}

interface Download {
  file: string;
  gzip: number;
}

/** The JS files a page fetched, as the export holds them (gzip size of each). */
function download(webDir: string, url: string): Download | undefined {
  const { pathname } = new URL(url);
  if (!pathname.endsWith('.js')) return undefined;
  const file = path.join(webDir, pathname);
  if (!existsSync(file)) return undefined;
  return { file: path.basename(file), gzip: gzipSync(readFileSync(file)).length };
}

/**
 * Signs in as the demo candidate; the API calls after the sign-in, the JS fetched before and
 * after it, and the idle home page.
 */
async function homeAfterSignIn(browser: Browser, url: string, webDir: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    const calls: string[] = [];
    const scripts = { beforeSignIn: [] as Download[], afterSignIn: [] as Download[] };
    let signedIn = false;
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      const js = download(webDir, request.url());
      if (js) (signedIn ? scripts.afterSignIn : scripts.beforeSignIn).push(js);
      // Pictures are not API calls.
      if (!pathname.startsWith('/api/') || pathname.startsWith('/api/media/')) return;
      const call = `${request.method()} ${pathname.slice('/api/'.length)}`;
      if (call === 'POST auth/login') signedIn = true;
      else if (signedIn) calls.push(call);
    });
    await page.goto(url);
    await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
    await text(page, 'Bonjour ! 👋').first().waitFor({ timeout: 30_000 });
    // Let the home tab settle: pictures, counters, the first carousel turn.
    await page.waitForTimeout(4000);
    const busy = await idleBusy(page);
    return { calls, busy, scripts };
  } finally {
    await context.close();
  }
}

async function bareIdle(browser: Browser, url: string): Promise<number> {
  // The bare app has no carousel: only its per-second figure counts.
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('Connexion', { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.getByText('Se connecter').first().click();
    await page.getByText('Accueil', { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(4000);
    return (await idleBusy(page)).perSecond;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function row(figure: string, ours: string, theirs: string, ratio: number | null): string {
  const r = ratio === null ? '' : ratio.toFixed(2);
  return `| ${figure} | ${ours} | ${theirs} | ${r} |`;
}

async function main(): Promise<void> {
  buildBaseline();
  await expoExport('web', webDistDir);
  await expoExport('android', androidDistDir, { sourceMaps: true });

  const web = { app: sizes(startScripts(app.webDir)), bare: sizes(startScripts(bare.webDir)) };
  const webAll = sizes(bundleFiles(app.webDir, 'web'));
  const hbc = {
    app: sizes(bundleFiles(app.androidDir, 'android')).raw,
    bare: sizes(bundleFiles(bare.androidDir, 'android')).raw,
  };

  const appPreview = await startPreview({ port: 0, distDir: app.webDir });
  const barePreview = await startPreview({ port: 0, distDir: bare.webDir });
  const browser = await launchChromium();
  const times = { app: [] as number[], bare: [] as number[] };
  let home: Awaited<ReturnType<typeof homeAfterSignIn>>;
  let bareBusy: number;
  let fontLine = '';
  try {
    // One visit each first, untimed: the preview servers and the browser warm up alike.
    await firstScreenTime(browser, appPreview.url, app.firstText);
    await firstScreenTime(browser, barePreview.url, bare.firstText);
    const fonts: string[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Each pair in turn starts with the other app, so that neither always goes first.
      const timeApp = () =>
        firstScreenTime(browser, appPreview.url, app.firstText, i === 0 ? fonts : []);
      const timeBare = () => firstScreenTime(browser, barePreview.url, bare.firstText);
      if (i % 2 === 0) {
        times.app.push(await timeApp());
        times.bare.push(await timeBare());
      } else {
        times.bare.push(await timeBare());
        times.app.push(await timeApp());
      }
    }
    const distinct = new Set(fonts).size;
    fontLine = `font downloads of a first visit: ${fonts.length} (${distinct} distinct files)`;
    home = await homeAfterSignIn(browser, appPreview.url, app.webDir);
    bareBusy = await bareIdle(browser, barePreview.url);
  } finally {
    await browser.close();
    await appPreview.close();
    await barePreview.close();
  }

  const first = { app: median(times.app), bare: median(times.bare) };
  const counts = new Map<string, number>();
  for (const call of home.calls) counts.set(call, (counts.get(call) ?? 0) + 1);

  console.log('');
  console.log('| figure | this app | bare app | ratio |');
  console.log('|---|---|---|---|');
  console.log(row('web JS, raw', mb(web.app.raw), mb(web.bare.raw), web.app.raw / web.bare.raw));
  console.log(
    row('web JS, gzip', kb(web.app.gzip), kb(web.bare.gzip), web.app.gzip / web.bare.gzip),
  );
  console.log(
    row('web JS, every file (screens loaded on first opening)', mb(webAll.raw), '', null),
  );
  console.log(row('Android Hermes bytecode', mb(hbc.app), mb(hbc.bare), hbc.app / hbc.bare));
  console.log(
    row(
      'Android export folder',
      mb(folderBytes(app.androidDir)),
      mb(folderBytes(bare.androidDir)),
      null,
    ),
  );
  console.log(
    row(
      `first screen ("${app.firstText}" vs "${bare.firstText}"), median of ${RUNS}`,
      `${Math.round(first.app)} ms`,
      `${Math.round(first.bare)} ms`,
      first.app / first.bare,
    ),
  );
  console.log(
    row(
      'idle home page: main thread busy',
      `${home.busy.perSecond.toFixed(1)} ms per s`,
      `${bareBusy.toFixed(1)} ms per s`,
      null,
    ),
  );
  console.log(
    row(
      `idle home page: main thread per carousel turn (${home.busy.turns} turns in ${IDLE_WINDOW_MS / 1000} s)`,
      `${home.busy.perTurn.toFixed(1)} ms`,
      '',
      null,
    ),
  );
  console.log(row('API calls of the home tab after sign-in', String(home.calls.length), '', null));
  console.log('');
  for (const [call, n] of counts) console.log(`  ${n} × ${call}`);
  const listed = (files: Download[]) =>
    files.length === 0
      ? 'nothing'
      : `${files.map((f) => `${f.file} (${kb(f.gzip)} gzip)`).join(', ')}; ${kb(files.reduce((sum, f) => sum + f.gzip, 0))} gzip in all`;
  console.log(`  JS of the first visit before sign-in: ${listed(home.scripts.beforeSignIn)}`);
  console.log(`  JS on the way to the home after sign-in: ${listed(home.scripts.afterSignIn)}`);
  console.log(`  ${fontLine}`);
  console.log(
    `  first-screen runs (ms): this app ${times.app.map(Math.round).join(', ')}; bare app ${times.bare.map(Math.round).join(', ')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
