import { describe, expect, it } from 'vitest';
import { buildSettings } from './build-settings';

describe('the build settings', () => {
  // The test build is a general one, its directory a path on the app's own origin.
  it('read a path as one on the origin the app is served from', () => {
    expect(buildSettings('https://app.test')).toMatchObject({ permanentSite: '', directorySite: 'https://app.test/directory/' });
  });
});
