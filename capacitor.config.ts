import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'dz.tamarel.administrator',
  appName: 'Tamarel Administrator',
  webDir: 'dist',
  android: {
    // Map tile services ask their clients to name themselves; a page cannot set "User-Agent", so the
    // WebView carries the app's name in its own.
    appendUserAgent: '(com.tamarel.administrator)',
    // Debug builds would otherwise write every plugin call's arguments to Logcat, and those include
    // copied passwords, tokens and children's records.
    loggingBehavior: 'none',
  },
};

export default config;
