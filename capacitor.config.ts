import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vastrel.app',
  appName: 'Vastrel',
  webDir: 'dist',
  android: {
    // The app loads only its own bundle; nothing it shows comes from a plain-http address.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'push_icon',
      iconColor: '#2563EB',
      sound: 'beep.wav',
    },
    FirebaseAuthentication: {
      // The phone proves the number natively; the JS SDK, which runs Firestore, signs in with that proof.
      skipNativeAuth: true,
      providers: ['phone'],
    },
  },
};

export default config;
