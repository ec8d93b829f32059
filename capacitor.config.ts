// Native shell settings for the Capacitor CLI. The CLI 8 needs Node 22, so the android/ and ios/
// projects are generated where that is available; `appId` is a deployment value.

/** The fields of the CLI's `CapacitorConfig` this app sets (the CLI is not installed here). */
interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: NativeShellConfig = {
  appId: 'com.example.orvelmember',
  appName: 'Orvel',
  // The shipped build (`npm run build`).
  webDir: 'dist/orvel-member-app/browser',
  plugins: {
    // The root screen hides the splash screen itself once it is up.
    SplashScreen: { launchAutoHide: false },
    // iOS shows a notification that comes while the app runs with alert, badge and sound.
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
