import { expect, type Locator, type Page } from '@playwright/test';

/** The sign-in screen: the site's entry, and once the site passed its check, the account's form. */
export class SignInScreen {
  readonly siteField: Locator;
  readonly checkSiteButton: Locator;
  readonly userField: Locator;
  readonly passwordField: Locator;
  readonly loginButton: Locator;
  /** The entry without an account. */
  readonly anonymousButton: Locator;

  constructor(page: Page) {
    this.siteField = page.locator('input[placeholder="Zivuzidi Site"]');
    this.checkSiteButton = page.getByRole('button', { name: 'Check Site' });
    this.userField = page.locator('input[placeholder="Username"]');
    this.passwordField = page.locator('input[placeholder="Password"]');
    this.loginButton = page.getByRole('button', { name: 'Login', exact: true });
    this.anonymousButton = page.getByRole('button', { name: 'Anonymous' });
  }

  /** Types a site and checks it; resolves once the form shows. */
  async checkSite(site: string): Promise<void> {
    await this.siteField.fill(site);
    await this.checkSiteButton.click();
    await expect(this.userField).toBeVisible();
  }

  /** Signs in with a user name and password from a form that shows. */
  async signIn(user = 'demo', password = 'demo'): Promise<void> {
    await this.userField.fill(user);
    await this.passwordField.fill(password);
    await this.loginButton.click();
  }
}
