import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BuildSettings } from '../environments/build-settings';
import { Http } from '../platform/http';
import { KeyValueStore } from '../platform/key-value-store';
import { Log } from '../platform/log';
import { SecureStore } from '../platform/secure-store';
import { Ui } from '../platform/ui';
import { FakeHttp } from './fake-http';
import { FakeLog } from './fake-log';
import { FakeUi } from './fake-ui';
import { memoryStores } from './memory-stores';

export const TEST_DIRECTORY = 'https://directory.test/';

/** Configures TestBed with recording fakes of every seam and returns them; pass `stores` to restart over kept ones. */
export function useFakes(
  settings: Partial<BuildSettings> = {},
  extra: Provider[] = [],
  stores: ReturnType<typeof memoryStores> = memoryStores(),
) {
  const http = new FakeHttp();
  const log = new FakeLog();
  const ui = new FakeUi();
  TestBed.configureTestingModule({
    providers: [
      { provide: Http, useValue: http },
      { provide: KeyValueStore, useValue: stores.plain },
      { provide: SecureStore, useValue: stores.secure },
      { provide: Log, useValue: log },
      { provide: Ui, useValue: ui },
      { provide: BUILD_SETTINGS, useValue: { permanentSite: '', directorySite: TEST_DIRECTORY, ...settings } },
      ...extra,
    ],
  });
  return { http, stores, log, ui };
}
