import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vorkel.app',
  appName: 'Vorkel',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Routes fetch through the native HTTP client: the web service sends no CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
