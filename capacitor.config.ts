import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'dz.tamarel.administrator',
  appName: 'Tamarel Administrator',
  webDir: 'dist',
};

export default config;
