/*
 * Runs IonicUi against Ionic's real controllers and reads the overlays back from the document as
 * elements. Calls such as loading and toast return before anything is made, so the tests poll with
 * vi.waitFor for what must appear, and let pending work settle before they assert that something
 * never did. The loading tests also spy on the controller's create, which tells an overlay that
 * was never made from one made and removed again. Overlays live in the shared document, so each
 * group clears them after every test.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/settle';
import { IonicUi } from './ionic-ui';

describe('Ionic loading overlays', () => {
  afterEach(() => {
    // The spy sits on the prototype, which the tests share; left there, its calls would add up
    // from one test to the next.
    vi.restoreAllMocks();
    // An overlay left behind would satisfy the next test's querySelector. The input is the one the
    // focus test adds.
    document.querySelectorAll('ion-loading, ion-alert, ion-toast, input').forEach((overlay) => overlay.remove());
  });

  function ui() {
    // The spy still calls the real create, so overlays do appear while their calls are counted.
    const create = vi.spyOn(LoadingController.prototype, 'create');
    // IonicUi calls inject() in a field initializer, which throws outside an injection context.
    return { ui: TestBed.runInInjectionContext(() => new IonicUi()), create };
  }

  it('is made and shown with its text while its load is under way', async () => {
    const { ui: overlays, create } = ui();
    overlays.loading('Please wait...');
    await vi.waitFor(() => expect(document.querySelector('ion-loading')?.message).toBe('Please wait...'));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('is never made when it is dismissed before its code has come', async () => {
    const { ui: overlays, create } = ui();
    // Dismissed in the same task, before the zero-delay timer in loading fires, so making the
    // overlay stops at the first check after it.
    overlays.loading('Please wait...').dismiss();
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('is never made when its load ends in the same task, its code already in hand', async () => {
    const { ui: overlays, create } = ui();
    // The overlay's code is fetched soon after the start.
    await settle();
    // A reply already in hand comes some promise steps after its request.
    const overlay = overlays.loading('Please wait...');
    // Awaiting resolved promises runs microtasks alone, so no timer can fire in between: after
    // five steps the overlay is still unmade and the dismiss comes in time.
    for (let step = 0; step < 5; step++) await Promise.resolve();
    overlay.dismiss();
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('shows the text set while it was being made, and each later one', async () => {
    const { ui: overlays } = ui();
    const overlay = overlays.loading('0 %');
    // No element exists yet, so this changes just the text kept for create, which then starts with
    // "10 %" and not "0 %".
    overlay.setText('10 %');
    await vi.waitFor(() => expect(document.querySelector('ion-loading')?.message).toBe('10 %'));
    // With the element in hand the text is written straight to it, so it can be read back without
    // waiting.
    overlay.setText('20 %');
    expect(document.querySelector('ion-loading')?.message).toBe('20 %');
  });

  it('goes when dismissed while it is being shown', async () => {
    const { ui: overlays } = ui();
    const overlay = overlays.loading('Please wait...');
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    // The element can be in the document before it is fully presented, when Ionic ignores a
    // dismiss; loading then dismisses it again once present has finished.
    overlay.dismiss();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('leaves the focus in the field typed in, where asked', async () => {
    const { ui: overlays } = ui();
    const field = document.createElement('input');
    // An element outside the document cannot take the focus, and with the focus on the body there
    // would be nothing to give back.
    document.body.append(field);
    field.focus();
    overlays.loading('Searching', { keepFocus: true });
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    await settle();
    expect(document.activeElement).toBe(field);
  });

  it('neither blurs the field nor traps the focus where asked, and does both otherwise', async () => {
    const { ui: overlays, create } = ui();
    overlays.loading('Searching', { keepFocus: true });
    overlays.loading('Please wait...');
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    // Without keepFocus the two focus options are not passed at all, hence undefined, and Ionic's
    // defaults apply. Neither overlay closes on a tap on the backdrop.
    expect(create.mock.calls.map(([options]) => [options?.keyboardClose, options?.cssClass, options?.backdropDismiss])).toEqual([
      [false, 'ion-disable-focus-trap', false],
      [undefined, undefined, false],
    ]);
  });
});

describe('Ionic alerts and toasts', () => {
  afterEach(() => document.querySelectorAll('ion-alert, ion-toast').forEach((overlay) => overlay.remove()));

  const ui = () => TestBed.runInInjectionContext(() => new IonicUi());

  it('shows an alert with its title, its subtitle and one "OK"', async () => {
    ui().alert('Error', 'Site can not be empty');
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const alert = document.querySelector('ion-alert')!;
    // A dialog without inputs hands Ionic an empty list, not undefined.
    expect([alert.header, alert.subHeader, alert.message, alert.inputs, (alert.buttons as { text: string; role?: string }[]).map((b) => [b.text, b.role])]).toEqual([
      'Error', 'Site can not be empty', undefined, [], [['OK', undefined]],
    ]);
  });

  it("shows a dialog's text fields and buttons, and hands each button the texts typed", async () => {
    const pressed: Record<string, string>[] = [];
    ui().dialog({
      title: 'Report site: x?',
      message: 'Sure?',
      inputs: [{ name: 'report_details', placeholder: 'Please provide report details' }],
      buttons: [{ text: 'Cancel', role: 'cancel', handler: (values) => pressed.push(values) }, { text: 'Yes', handler: (values) => pressed.push(values) }],
    });
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const alert = document.querySelector('ion-alert')!;
    const buttons = alert.buttons as { text: string; role?: string; handler: (data: unknown) => void }[];
    // The handlers are called directly, with the data Ionic would pass. No data gives an empty
    // text for the field; the undeclared "other" is dropped, and the number 3 becomes an empty
    // text.
    buttons[0].handler(undefined);
    buttons[1].handler({ report_details: 'spam', other: 7 });
    buttons[1].handler({ report_details: 3 });
    expect([alert.header, alert.message, alert.inputs, buttons.map((b) => [b.text, b.role]), pressed]).toEqual([
      'Report site: x?',
      'Sure?',
      [{ type: 'text', name: 'report_details', placeholder: 'Please provide report details' }],
      [['Cancel', 'cancel'], ['Yes', undefined]],
      [{ report_details: '' }, { report_details: 'spam' }, { report_details: '' }],
    ]);
  });

  // An undefined duration takes the parameter's default of 6000 ms.
  it.each([
    ['for six seconds unless told', undefined, 6000],
    ['as long as told', 3000, 3000],
  ])('shows a toast at the bottom %s', async (_, durationMs, duration) => {
    ui().toast('This site is banned', durationMs);
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    const toast = document.querySelector('ion-toast')!;
    expect([toast.message, toast.duration, toast.position]).toEqual(['This site is banned', duration, 'bottom']);
  });
});

