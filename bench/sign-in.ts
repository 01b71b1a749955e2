import type { BrowserContext, Page } from 'playwright-core';

export interface Credentials {
  user: string;
  password: string;
}

/** Opens the app on the page and signs in through its sign-in screen; resolves once the tab bar is there. */
export async function signInOnPage(page: Page, appUrl: string, site: string, account: Credentials): Promise<void> {
  await page.goto(appUrl);
  await page.locator('input[placeholder="Zivuzidi Site"]').fill(site);
  await page.getByRole('button', { name: 'Check Site' }).click();
  await page.locator('input[placeholder="Username"]').fill(account.user);
  await page.locator('input[placeholder="Password"]').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('ion-tab-bar').waitFor();
}

/** Signs in through the app's own sign-in screen, so the app stores the user as it does for a person. */
export async function signInThroughApp(context: BrowserContext, appUrl: string, site: string, account: Credentials): Promise<void> {
  const page = await context.newPage();
  try {
    await signInOnPage(page, appUrl, site, account);
  } finally {
    await page.close();
  }
}
