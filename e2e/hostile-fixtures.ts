// Browser tests against a hostile demo site: the detectors in every page, and the hostile mode
// switched off again after each test.
import { expect, type Page } from '@playwright/test';
import { test as base } from './fixtures.ts';
import { installDetectors, ownScriptsOf, readDetections, type Detections, type PageScript } from './hostile-detectors.ts';
import { ShownTextLedger } from './hostile-texts.ts';

interface Fixtures {
  /** The marked texts seen over the test's walk. */
  shown: ShownTextLedger;
}

interface WorkerFixtures {
  ownScripts: PageScript[];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  ownScripts: [async ({ demoSite }, use) => use(await ownScriptsOf(`${demoSite.url}/`)), { scope: 'worker' }],
  page: async ({ page, ownScripts }, use) => {
    await installDetectors(page, ownScripts);
    await use(page);
  },
  demo: async ({ demo }, use) => {
    await use(demo);
    demo.reset();
  },
  shown: async ({}, use) => use(new ShownTextLedger()),
});

export { expect };

/** Nothing ran and nothing became markup in the app, nor ran in a site page inside it. */
export async function expectNothingRan(page: Page): Promise<Detections> {
  const app = await readDetections(page);
  expect({ hits: app.hits, dialogs: app.dialogs, scripts: app.scripts, handlers: app.handlers }).toEqual({
    hits: [],
    dialogs: [],
    scripts: [],
    handlers: [],
  });
  return app;
}
