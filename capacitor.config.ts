import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'dz.tamarel.administrator',
  appName: 'Tamarel Administrator',
  webDir: 'dist',
  android: {
    // Map tile services ask their clients to name themselves; a page cannot set "User-Agent", so the
    // WebView carries the app's name in its own.
    appendUserAgent: '(com.tamarel.administrator)',
  },
};

export default config;
