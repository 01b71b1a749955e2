import type { CapacitorConfig } from '@capacitor/cli';

// Native settings that Capacitor leaves as we need them, so they are not repeated here: the
// WebView is inspectable only in debuggable Android builds and Debug iOS builds, and iOS plays
// media inline, without a tap and in full screen by itself.
const config: CapacitorConfig = {
  appId: 'com.zivuzidi.mobile',
  appName: 'Zivuzidi',
  webDir: 'www',
  // The bridge would otherwise log every request's address, and addresses carry credentials.
  loggingBehavior: 'none',
  // The web view stays on the app's own files: no remote url and no extra host, so Capacitor
  // hands every other top-level address a site's page aims at, and every new window, to the
  // system browser, never in place of the app.
  server: { allowNavigation: [] },
  android: {
    // The app's page is https://localhost; a plain-http site's player frame and images would
    // otherwise be blocked as mixed content.
    allowMixedContent: true,
  },
  plugins: {
    // Native HTTP carries the app's fetch calls, so sites without CORS headers work.
    CapacitorHttp: { enabled: true },
    // On iOS a shared video comes from the share extension (ios/App/ShareExtension) through
    // this app group, which both carry in their entitlements.
    CapacitorShareTarget: { appGroupId: 'group.com.zivuzidi.mobile' },
  },
};

export default config;
