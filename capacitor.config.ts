// The Capacitor CLI (Node 22+) is installed on the release machine only, so the config
// carries its own shape instead of importing CapacitorConfig from @capacitor/cli.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.corvane.gavelmark',
  appName: 'Gavelmark',
  webDir: 'dist',
  plugins: {
    // Native HTTP on the phone shell: the service sends no CORS headers for app origins.
    CapacitorHttp: { enabled: true },
    // The launch screen shows the splash picture until the page has drawn its own copy; the
    // splash screen hides it then.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#673AB7',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
