import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/settle';
import { IonicUi } from './ionic-ui';

describe('Ionic loading overlays', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove());
  });

  function ui() {
    const create = vi.spyOn(LoadingController.prototype, 'create');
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
    for (let step = 0; step < 5; step++) await Promise.resolve();
    overlay.dismiss();
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(document.querySelector('ion-loading')).toBeNull();
  });
});
