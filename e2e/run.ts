/*
 * Runs the journeys one after another in a shared Chromium and turns their outcomes into the
 * process exit code. The modules are loaded and filtered first; each then gets its own preview
 * server, browser context and screenshot folder. Console and page errors gather beside the journey
 * while it runs, and it passes only if it finishes in time with none collected. One failure does
 * not stop the journeys after it, because each outcome is caught and counted inside the loop.
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ConsoleMessage } from 'playwright-core';

import { ensureExport, webDistDir } from '../scripts/expoExport';
import { startPreview } from '../scripts/previewServer';
import { launchChromium } from './browser';
import type { JourneyModule } from './journey';

// `npm run e2e [-- <part of a journey name or file>]`: every journey in a fresh browser
// context against its own preview (web build + fresh fake backend).
const journeysDir = path.join(__dirname, 'journeys');
const artifactsDir = path.join(__dirname, 'artifacts');
const JOURNEY_TIMEOUT_MS = 60_000;

async function loadJourneys(
  filter: string | undefined,
): Promise<(JourneyModule & { file: string })[]> {
  // Sorting fixes the run order, whatever order the directory listing has.
  const files = readdirSync(journeysDir)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const journeys: (JourneyModule & { file: string })[] = [];
  for (const file of files) {
    const mod = (await import(
      pathToFileURL(path.join(journeysDir, file)).href
    )) as Partial<JourneyModule>;
    // Every module is imported and checked before the filter applies, so a malformed journey stops
    // even a run that would not have selected it.
    if (typeof mod.name !== 'string' || typeof mod.run !== 'function') {
      throw new Error(`e2e/journeys/${file} must export a name and a run function.`);
    }
    const journey = { name: mod.name, run: mod.run, hasTouch: mod.hasTouch === true, file };
    // The filter is a case-sensitive substring of either the file name or the journey's name.
    if (!filter || file.includes(filter) || journey.name.includes(filter)) journeys.push(journey);
  }
  return journeys;
}

/**
 * Makes a folder or file name from a French title: NFD splits accents from their letters so they
 * can be dropped, and other runs of characters become one hyphen. "Connexion échouée !" gives
 * "connexion-echouee". Journey names must stay distinct after this, since each folder is emptied
 * before its journey starts.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/**
 * Chromium logs every HTTP error answer as a console error. Error answers of the API are part
 * of what the journeys test (the app must show them), so only those are not browser errors.
 */
function isApiErrorAnswer(message: ConsoleMessage, baseUrl: string): boolean {
  return (
    message.text().startsWith('Failed to load resource: the server responded with a status of') &&
    message.location().url.startsWith(`${baseUrl}/api/`)
  );
}

/**
 * Rejects if the promise is still pending after the limit, and clears the timer either way. The
 * losing promise is not cancelled: a journey that timed out goes on until its context is closed.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const filter = process.argv[2];
  await ensureExport('web', webDistDir);
  const journeys = await loadJourneys(filter);
  if (journeys.length === 0) throw new Error(`No journey matches "${filter ?? ''}".`);

  // A whole run starts from an empty folder; a filtered run keeps the other journeys' shots.
  if (!filter) rmSync(artifactsDir, { recursive: true, force: true });
  const browser = await launchChromium();
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      const started = Date.now();
      const dir = path.join(artifactsDir, slug(journey.name));
      // Needed for filtered runs, which skip the full wipe: an old failure.png would otherwise
      // remain beside a journey that now passes.
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });

      const preview = await startPreview({ port: 0, distDir: webDistDir });
      const context = await browser.newContext({
        viewport: { width: 412, height: 870 },
        deviceScaleFactor: 1,
        locale: 'fr-FR',
        timezoneId: 'Africa/Porto-Novo',
        hasTouch: journey.hasTouch,
      });
      // Well below the journey limit, so a single missing element normally fails with its own
      // message rather than the general timeout.
      context.setDefaultTimeout(10_000);
      const page = await context.newPage();
      const browserErrors: string[] = [];
      // The listeners are attached before the journey opens any page, so errors during the first
      // load count as well.
      page.on('console', (message) => {
        if (message.type() === 'error' && !isApiErrorAnswer(message, preview.url)) {
          browserErrors.push(`console error: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) =>
        browserErrors.push(
          `page error: ${error.message}${process.env.E2E_STACKS ? `\n${error.stack ?? ''}` : ''}`,
        ),
      );

      let failure: string | undefined;
      try {
        await withTimeout(
          journey.run({
            page,
            baseUrl: preview.url,
            backend: preview.backend,
            screenshot: async (name) => {
              await page.screenshot({ path: path.join(dir, `${slug(name)}.png`), fullPage: true });
            },
          }),
          JOURNEY_TIMEOUT_MS,
        );
        // A journey that reached its end still fails if the browser reported errors on the way.
        if (browserErrors.length > 0) failure = browserErrors.join('\n    ');
      } catch (error) {
        failure = [error instanceof Error ? error.message : String(error), ...browserErrors].join(
          '\n    ',
        );
        // The picture is taken before the context closes, and an error while taking it is
        // swallowed so that the journey's own failure is still reported.
        await page
          .screenshot({ path: path.join(dir, 'failure.png'), fullPage: true })
          .catch(() => undefined);
      } finally {
        await context.close();
        await preview.close();
      }

      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (failure === undefined) {
        passed += 1;
        console.log(`PASS ${journey.name} (${seconds} s)`);
      } else {
        failed += 1;
        console.log(`FAIL ${journey.name} (${seconds} s)\n    ${failure}`);
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`Screenshots: ${path.relative(process.cwd(), artifactsDir) || artifactsDir}/`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// Failures outside a journey's own run, such as a filter matching nothing, arrive here and also
// exit with 1, after a summary line in the usual form.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
