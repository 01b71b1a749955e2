/*
 * Exercises the logic of `MyApp` without rendering its template: the class is constructed in an
 * injection context over fakes, its methods are called as the menu would call them, and the fakes'
 * records are compared. The first group covers start-up, navigation, logout and the values the
 * menu shows; the second follows a site report from the question through the request to the
 * alerts. Results that depend on a reply or on start-up need `settle` first, while checks made
 * without it also show that the effect happens within the call itself.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsProvider } from '../providers/settings/settings.provider';
import { UserProvider } from '../providers/user/user.provider';
import { FakePlatform, stack } from '../testing/fake-platform';
import { TEST_DIRECTORY, useFakes } from '../testing/fakes';
import { settle } from '../testing/settle';
import { MyApp } from './my-app.component';

const SITE = 'https://videos.test/';

function create(permanentSite = '', webUpload = false) {
  const platform = new FakePlatform();
  const fakes = useFakes({ permanentSite, webUpload }, [{ provide: Platform, useValue: platform }]);
  // The fakes have to be registered before this, since injecting anything fixes the TestBed's
  // providers. The account is filled in only afterwards, so the site and login that the tests
  // expect must be read when a method runs, not in the constructor.
  const app = TestBed.runInInjectionContext(() => new MyApp());
  const user = TestBed.inject(UserProvider);
  user.setSite(SITE);
  user.set('login', 'demo');
  user.set('password', 'ENC-PASS');
  return { ...fakes, app, user, platform };
}


describe('side menu actions', () => {
  it('hides the splash screen after styling the status bar, once the device is ready', async () => {
    const { statusBar, splashScreen } = create();
    await settle();
    expect([statusBar.styled, splashScreen.hidden]).toEqual([1, 1]);
  });

  it('follows the active theme, starting with none', () => {
    const { app } = create();
    expect(app.selectedTheme()).toBe('');
    TestBed.inject(SettingsProvider).setActiveTheme('dark-theme');
    expect(app.selectedTheme()).toBe('dark-theme');
    TestBed.inject(SettingsProvider).setActiveTheme('light-theme');
    expect(app.selectedTheme()).toBe('light-theme');
  });

  // Each row gives the platform, the page asked for, the screens pushed and the alerts shown. `web
  // built to upload` is no platform name: it runs as `web` with `webUpload` set, which lets the
  // upload page through without the alert.
  it.each([
    ['web', 'UploadPage', [], [{ title: 'Upload Videos', subTitle: 'This is only available on Android and iOS devices' }]],
    ['android', 'UploadPage', ['UploadPage'], []],
    ['ios', 'UploadPage', ['UploadPage'], []],
    ['web built to upload', 'UploadPage', ['UploadPage'], []],
    ['web', 'AboutPage', ['AboutPage'], []],
    ['web', 'EncoderPage', ['EncoderPage'], []],
    ['web', 'SomethingElse', [], []],
  ] as const)('on %s opens %s', (where, page, pushed, alerts) => {
    const platform = where === 'web built to upload' ? 'web' : where;
    const { app, device, rootNav, keepAwake, ui } = create('', where === 'web built to upload');
    device.name = platform;
    app.openPage(page);
    // The lock is released in every row, even where the page is refused with an alert or its name
    // is unknown and nothing is pushed.
    expect(keepAwake.calls).toEqual(['allowSleep']);
    expect(rootNav.steps.map((s) => s.screen)).toEqual(pushed);
    expect(ui.alerts).toEqual(alerts);
  });

  it('logs out: releases the lock, clears the user at once and puts a new sign-in screen at the root', () => {
    const { app, user, rootNav, keepAwake, http } = create();
    user.set('isLogged', true);
    app.logout();
    expect(keepAwake.calls).toEqual(['allowSleep']);
    // Nothing is awaited between `logout` and these checks, so the user must be cleared and the
    // root replaced without waiting for the reply to the `logoff` request.
    expect(user._isLogged()).toBe(false);
    expect(rootNav.steps).toEqual([{ action: 'setRoot', screen: 'LoginPage', params: undefined }]);
    expect(http.urls()).toEqual([`${SITE}logoff`]);
  });

  it('opens the sign-up page in the in-app browser and a category by its clean name', () => {
    const { app, browser, rootNav } = create();
    app.createAccount();
    app.goToCategory('music-clean', 'music-clean');
    expect(browser.windows.map((w) => w.url)).toEqual([`${SITE}signUp`]);
    expect(rootNav.steps).toEqual([{ action: 'push', screen: 'CategoryPage', params: { clean_name: 'music-clean', name: 'music-clean' } }]);
  });

  it("answers Android's back key from the start: the screen on top goes", async () => {
    const { platform } = create();
    const shown = stack(true);
    await platform.press();
    // The stack is cleared away before the assertion, so that a failing one does not leave it in
    // the document for later tests.
    document.body.replaceChildren();
    expect(shown.popped).toBe(1);
  });

  it("shows the account's picture, background, name and user name, and the site's logo only where it has one", () => {
    const { app, user } = create();
    // Read before the account has a logo, to compare with the second reading below. The stored
    // logo is a relative name and gets the site in front, while the picture and the background are
    // passed on unchanged.
    const logo = app.logo();
    user.assign({ photo: 'https://videos.test/p.jpg', backgroundURL: 'https://videos.test/b.jpg', name: 'Ann Lee', user: 'ann', webSiteLogo: 'logo.png' });
    expect([logo, app.photo(), app.background(), app.name(), app.userName(), app.logo()]).toEqual([
      '', 'https://videos.test/p.jpg', 'https://videos.test/b.jpg', 'Ann Lee', 'ann', `${SITE}logo.png`,
    ]);
  });

  it('lists the categories of the store once the menu shows their place, none while it holds no list', () => {
    const { app, user } = create();
    // The store can hold a string where the list belongs; that has to read as no categories and
    // nothing more to show.
    user.set('categories', '');
    expect([app.categories(), app.shownCategories.more()]).toEqual([[], false]);
    user.set('categories', [{ id: 1, name: 'Música', clean_name: 'musica', iconClass: 'fas fa-music' }, null]);
    // The list is there, but none of it is handed out until `next` is called: `more` says that
    // entries wait, and `categories` stays empty.
    expect([app.categories(), app.shownCategories.more()]).toEqual([[], true]);
    app.shownCategories.next();
    expect(app.categories().map((c) => [c.name, c.clean_name, c.iconClass])).toEqual([
      ['Música', 'musica', 'fas fa-music'],
      ['', '', ''],
    ]);
  });
});

describe('site report', () => {
  let fakes: ReturnType<typeof create>;
  beforeEach(() => {
    fakes = create();
  });

  it('asks first, and sends nothing on "Cancel"', () => {
    fakes.app.reportSite();
    const dialog = fakes.ui.dialogs[0];
    expect(dialog.title).toBe(`Report site: ${SITE}?`);
    expect(dialog.message).toBe('This site will be sent for analysis, if the abuse is confirmed, this site may be banned, do you confirm?');
    expect(dialog.inputs).toEqual([{ name: 'report_details', placeholder: 'Please provide report details' }]);
    expect(dialog.buttons.map((b) => [b.text, b.role])).toEqual([['Cancel', 'cancel'], ['Yes, Report it', undefined]]);
    fakes.ui.press('Cancel');
    expect(fakes.http.requests).toEqual([]);
  });

  it('shows the title with an empty site too', () => {
    fakes.user.setSite('');
    fakes.app.reportSite();
    expect(fakes.ui.dialogs[0].title).toBe('Report site: ?');
  });

  // A reply counts as passing only with `error` false. An empty and a null reply have no `msg` to
  // show, so both end in the same fallback text.
  it.each([
    ['a passing reply', { error: false }, [{ title: 'Thank you for your help!', subTitle: 'Your report was sent!' }]],
    ['a reply with an error', { error: true, msg: 'Already reported' }, [{ title: 'Error', subTitle: 'Already reported' }]],
    ['an empty reply', undefined, [{ title: 'Error', subTitle: 'report undefined' }]],
    ['a null reply', null, [{ title: 'Error', subTitle: 'report undefined' }]],
  ])('on %s shows the outcome and takes the overlay down', async (_name, reply, alerts) => {
    fakes.http.on('report.php', reply);
    fakes.app.reportSite();
    fakes.ui.press('Yes, Report it', { report_details: '' });
    expect(fakes.ui.overlays.map((o) => o.text)).toEqual(['Creating Report']);
    // Checked before `settle`, while the reply is still outstanding; afterwards the same overlay
    // must be gone whatever the outcome.
    expect(fakes.ui.openOverlays()).toHaveLength(1);
    await settle();
    expect(fakes.ui.alerts).toEqual(alerts);
    expect(fakes.ui.openOverlays()).toEqual([]);
    // `searchParams.get` undoes the URL encoding, so what is parsed below is the JSON as it was
    // before it went into the address.
    const myData = new URL(fakes.http.urls()[0]).searchParams.get('myData');
    expect(fakes.http.urls()[0].startsWith(`${TEST_DIRECTORY}report.php?myData=`)).toBe(true);
    expect(JSON.parse(myData ?? '')).toEqual({ details: '', user: 'demo', pass: 'ENC-PASS', url: SITE });
  });

  it('on a failure shows two alerts, the status on top, and never the address', async () => {
    fakes.http.failOn('report.php', { status: 503, statusText: 'Service Unavailable' });
    fakes.app.reportSite();
    fakes.ui.press('Yes, Report it', { report_details: 'spam & worse' });
    await settle();
    // The alerts are listed in the order they were shown, so the one with the status, shown last,
    // lies on top.
    expect(fakes.ui.alerts).toEqual([
      { title: 'Error', subTitle: 'Unknow Error report' },
      { title: 'Error', subTitle: '{"status":503,"statusText":"Service Unavailable"}' },
    ]);
    // The request's address carries the password inside `myData`, so an alert that printed the
    // whole error, address included, would put it on screen.
    expect(JSON.stringify(fakes.ui.alerts)).not.toContain('ENC-PASS');
    // The `&` in the details shows that the JSON is encoded: left bare, it would end the parameter
    // after `spam ` and the parse would throw.
    expect(JSON.parse(new URL(fakes.http.urls()[0]).searchParams.get('myData') ?? '').details).toBe('spam & worse');
    expect(fakes.ui.openOverlays()).toEqual([]);
  });
});
