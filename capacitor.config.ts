import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zivuzidi.mobile',
  appName: 'Zivuzidi',
  webDir: 'www',
  // The bridge would otherwise log every request's address, and addresses carry credentials.
  loggingBehavior: 'none',
  plugins: {
    // Native HTTP carries the app's fetch calls, so sites without CORS headers work.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
