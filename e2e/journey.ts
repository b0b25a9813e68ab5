import type { Page } from 'playwright-core';

import type { FakeBackend } from '../fake-backend/app';

export interface JourneyContext {
  page: Page;
  /** The preview's origin, e.g. http://127.0.0.1:43210 (the app's API is at baseUrl + "/api/"). */
  baseUrl: string;
  /** This journey's own fake backend: seeded data, `script(...)`, `requests`. */
  backend: FakeBackend;
  /** Saves a full-page screenshot as e2e/artifacts/<journey>/<name>.png. */
  screenshot(name: string): Promise<void>;
}

/** What each file of e2e/journeys/ exports. */
export interface JourneyModule {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  /** The browser has a touch screen (for `page.touchscreen`). */
  hasTouch?: boolean;
}
