import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps wrap the same web build (dist/). The splash screen stays until the app has
// drawn its own launch screen, which looks the same, so the hand-over does not flash.
const config: CapacitorConfig = {
  appId: 'app.tirvalo.kamus',
  appName: 'Tirvalo',
  webDir: 'dist',
  server: {
    // https://localhost on Android: a secure context (OPFS, Web Locks, crypto.subtle).
    androidScheme: 'https',
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#fef7ff',
      androidScaleType: 'CENTER',
      showSpinner: false,
    },
    LocalNotifications: {
      smallIcon: 'notification_logo',
      iconColor: '#000087',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    Keyboard: {
      resizeOnFullScreen: true,
    },
  },
};

export default config;
