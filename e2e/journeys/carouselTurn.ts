import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';

export const name =
  "Accueil : le carrousel tourne d'une page en 600 ms, une main posée avant la moitié garde la page";

/** One frame of a turn: ms since the row started moving, its offset, the bright dot. */
interface Sample {
  t: number;
  x: number;
  dot: number;
}

interface Turn {
  samples: Sample[];
  /** When the finger went down, in ms since the row started moving. */
  pressedAt: number | undefined;
}

/**
 * Waits in the page for the row's next turn and samples each frame for `ms`; the page's flag
 * `__turnStarted` says when the row has started moving. A string, not a function: tsx would
 * wrap the inner functions in a helper the page lacks.
 */
function sampleTurn(page: Page, ms: number): Promise<Turn> {
  return page.evaluate(`new Promise((resolve) => {
    window.__turnStarted = false;
    const row = document.querySelector('[data-testid="carousel"]').firstElementChild;
    const offset = () => new DOMMatrix(getComputedStyle(row).transform).m41;
    const dot = () => Array.from(document.querySelectorAll('[data-testid^="carousel-dot-"]'))
      .findIndex((d) => Number(getComputedStyle(d).opacity) > 0.6);
    const rest = offset();
    const out = [];
    let start;
    let pressedAt;
    const press = () => {
      if (start !== undefined && pressedAt === undefined) pressedAt = performance.now() - start;
    };
    window.addEventListener('touchstart', press, true);
    const frame = (now) => {
      const x = offset();
      if (start === undefined && x !== rest) {
        start = now;
        window.__turnStarted = true;
        window.__turnStartedAt = now;
      }
      if (start !== undefined) out.push({ t: now - start, x, dot: dot() });
      if (start !== undefined && now - start > ${ms}) {
        window.removeEventListener('touchstart', press, true);
        resolve({ samples: out, pressedAt });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

const at = (samples: Sample[], t: number) => samples.find((s) => s.t >= t) ?? samples.at(-1)!;

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await byTestId(page, 'carousel-dot-0').waitFor();

  // A turn left alone: the row moves all along its 600 ms, the page changes half-way.
  const { samples: turn } = await sampleTurn(page, 750);
  const startX = turn[0]!.x;
  const endX = turn.at(-1)!.x;
  const share = (t: number) => (at(turn, t).x - startX) / (endX - startX);
  if (Math.abs(endX - startX) < 100) throw new Error(`the row moved ${endX - startX} px`);
  if (share(150) > 0.3 || share(450) < 0.7) {
    throw new Error(`the row does not ease along the turn: ${share(150)} at 150 ms, ${share(450)}`);
  }
  const before = turn[0]!.dot;
  const after = turn.at(-1)!.dot;
  if (after === before) throw new Error('the bright dot did not move on');
  if (at(turn, 200).dot !== before) throw new Error('the page changed before half-way');
  // The turn's animations are let go soon after it, not at the end of their held tails (a
  // second past it), and letting go moves nothing.
  const letGo = (await page.evaluate(`new Promise((resolve) => {
    const frame = document.querySelector('[data-testid="carousel-frame"]');
    const row = document.querySelector('[data-testid="carousel"]').firstElementChild;
    const check = (now) => {
      if (frame.getAnimations({ subtree: true }).length === 0) {
        resolve({ t: now - window.__turnStartedAt, x: new DOMMatrix(getComputedStyle(row).transform).m41 });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`)) as { t: number; x: number };
  if (letGo.t > 1300) throw new Error(`the turn's animations ran ${Math.round(letGo.t)} ms`);
  if (Math.abs(letGo.x - endX) > 0.5) throw new Error(`the row moved from ${endX} to ${letGo.x}`);
  await screenshot('apres-un-tour');

  // A finger put down early in a turn: the drag decides, and a short one keeps the page. A
  // busy machine may press too late (past half-way, where the page has already changed): the
  // next turn is tried then.
  const box = (await byTestId(page, 'carousel').boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  for (let attempt = 1; ; attempt += 1) {
    const next = sampleTurn(page, 1000);
    await page.waitForFunction('window.__turnStarted === true', undefined, { polling: 'raf' });
    const x = box.x + 100;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let dx = 10; dx <= 40; dx += 10) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + dx, y }],
      });
    }
    // The finger stays down past the turn's half-way and end.
    const { samples, pressedAt } = await next;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (pressedAt === undefined || pressedAt > 250) {
      if (attempt === 3) throw new Error(`the finger went down too late (${pressedAt} ms)`);
      continue;
    }
    const kept = samples.at(0)!.dot;
    const changed = samples.find((s) => s.dot !== kept);
    if (changed) {
      const trail = samples
        .filter((_, i) => i % 3 === 0)
        .map((s) => `${Math.round(s.t)}:${Math.round(s.x)}:${s.dot}`);
      throw new Error(
        `the page changed at ${Math.round(changed.t)} ms under the finger (down at ${pressedAt}) ${trail.join(' ')}`,
      );
    }
    break;
  }
}
