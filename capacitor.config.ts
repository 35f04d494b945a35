// The CLI lives in tools/phone/ (it needs a newer Node than the rest of the toolchain), so its
// config type cannot be imported here; this is the part of it the app sets.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: string; iosScheme: string; hostname: string };
  plugins: Record<string, Record<string, unknown>>;
}

/** The store version and build number; the native projects carry the same pair (checked in CI). */
export const appVersion = { name: '1.1.5', build: 4 };

// The web view's scheme and host are fixed: they make up the origin that owns the reader's stored
// history, so changing them later would strand every installed reader's data. Plain HTTP is not
// allowed here: only the debug builds of the native projects let the loopback content server in.
const config: CapacitorConfig = {
  appId: 'org.olvanisarn.reader',
  appName: 'Olvani Sarn',
  webDir: 'dist/olvani-sarn/browser',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    hostname: 'localhost',
  },
  plugins: {
    // The app hides the splash once its first screen has painted.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#fbf5e6', showSpinner: false },
    // Edge to edge: the bridge hands the system bars' insets to the page as --safe-area-inset-*
    // (older Android web views report none through env()), and the page pads itself by them.
    SystemBars: { insetsHandling: 'css' },
    // The page lies under the status bar on every Android version, as Android 15+ forces.
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
