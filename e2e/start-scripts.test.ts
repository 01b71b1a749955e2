import type { Response } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// What the start loads of the libraries: only the parts the first screens use.

test('the sign-in screen\'s start loads none of the directives and pipes of Angular\'s common package that it has no use for', async ({ page, demo }) => {
  const scripts: Response[] = [];
  const onResponse = (response: Response) => {
    if (response.url().endsWith('.js')) scripts.push(response);
  };
  page.on('response', onResponse);
  await page.goto(demo.url);
  await expect(page.getByPlaceholder('Zivuzidi Site')).toBeVisible();
  page.off('response', onResponse);
  const loaded = await Promise.all(scripts.map((script) => script.text()));
  expect(loaded.length).toBeGreaterThan(1);
  // Each is the selector or name of a directive or pipe the sign-in screen has no use for.
  const unused = ['ngPlural', 'ngSwitchCase', 'titlecase', 'currency'];
  expect(unused.filter((name) => loaded.some((js) => js.includes(`\`${name}\``)))).toEqual([]);
});
