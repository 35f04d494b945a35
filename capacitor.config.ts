import type { CapacitorConfig } from '@capacitor/cli';

// The web view's scheme and host are fixed: they make up the origin that owns the reader's stored
// history, so changing them later would strand every installed reader's data.
const config: CapacitorConfig = {
  appId: 'org.olvanisarn.reader',
  appName: 'Olvani Sarn',
  webDir: 'dist/olvani-sarn/browser',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    hostname: 'localhost',
    // The sample content server speaks plain HTTP on loopback.
    cleartext: true,
  },
};

export default config;
