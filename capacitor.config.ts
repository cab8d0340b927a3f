import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pl.mervane.loyalty',
  appName: 'Mervane',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // API calls go through native HTTP in the shell, so the platform need not answer CORS there.
    CapacitorHttp: { enabled: true },
    // The notifications the app shows itself; the drawable lives in android/app/src/main/res/drawable
    // (without one the plug-in falls back to the system's "i").
    LocalNotifications: { smallIcon: 'ic_stat_notification' },
  },
};

export default config;
