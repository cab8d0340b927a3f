import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pl.mervane.loyalty',
  appName: 'Mervane',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // API calls go through native HTTP in the shell, so the platform need not answer CORS there.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
