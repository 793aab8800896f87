import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cc.kesta.app',
  appName: 'Vantu',
  webDir: 'dist',
  // The web view's console reaches the device log only in debug builds: socket frames and
  // addresses must not end up in a release build's logs.
  loggingBehavior: 'debug',
  android: { allowMixedContent: false },
  plugins: {
    Keyboard: { resize: 'native' },
  },
};

export default config;
