import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/browser';
import { androidDistDir, bundleFiles, ensureExport, projectRoot, webDistDir } from './expoExport';
import { startPreview } from './previewServer';

// The text of the first page a visitor sees; measured from navigation start until it is shown.
const FIRST_SCREEN_TEXT = 'Bon retour !';
const RUNS = 5;

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

function bundleLine(label: string, files: { file: string; bytes: number }[]): string {
  if (files.length === 0) return `${label}: no bundle found`;
  const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f.file)).length, 0);
  const names = files.map((f) => path.relative(projectRoot, f.file)).join(', ');
  return `${label}: ${megabytes(bytes)} (${bytes} bytes, ${megabytes(gzip)} gzipped) ${names}`;
}

function firstScreenProbe(wanted: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    new MutationObserver(() => {
      if (window.__firstScreenAt === undefined && document.body?.innerText.includes(wanted)) {
        window.__firstScreenAt = performance.now();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function firstScreenTimes(): Promise<number[]> {
  const preview = await startPreview({ port: 0, distDir: webDistDir });
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // A fresh context each run: empty cache and storage, as on a first visit.
      const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
      // Runs before the page's scripts: notes the moment the text first appears in the DOM.
      // A string, not a function: tsx would wrap inner functions in a helper the page lacks.
      await context.addInitScript(firstScreenProbe(FIRST_SCREEN_TEXT));
      const page = await context.newPage();
      await page.goto(preview.url);
      await page.getByText(FIRST_SCREEN_TEXT, { exact: true }).first().waitFor({ timeout: 30_000 });
      const at = await page.evaluate(
        () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt,
      );
      if (at === undefined) throw new Error('first screen time was not recorded');
      times.push(at);
      await context.close();
    }
  } finally {
    await browser.close();
    await preview.close();
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  await ensureExport('android', androidDistDir);
  await ensureExport('web', webDistDir);
  console.log(bundleLine('Android bundle', bundleFiles(androidDistDir, 'android')));
  console.log(bundleLine('Web bundle', bundleFiles(webDistDir, 'web')));
  const times = await firstScreenTimes();
  console.log(
    `Web first screen (median of ${RUNS} runs in Chromium): ${Math.round(median(times))} ms` +
      ` (runs: ${times.map((t) => Math.round(t)).join(', ')} ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
