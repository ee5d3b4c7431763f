import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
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
