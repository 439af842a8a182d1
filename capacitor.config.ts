import { existsSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The native sign-in plugin starts Firebase as the app opens and stops the app without the
// project's google-services.json, so it goes into the Android build only once that file is there
// (the command line runs in the project's folder).
const hasFirebaseProject = existsSync('android/app/google-services.json');
const androidPlugins = [
  '@capacitor/filesystem',
  '@capacitor/local-notifications',
  '@capacitor/network',
  '@capacitor/share',
  '@capacitor/toast',
  '@capgo/capacitor-native-biometric',
  '@capgo/capacitor-speech-recognition',
  ...(hasFirebaseProject ? ['@capacitor-firebase/authentication'] : []),
];

const config: CapacitorConfig = {
  appId: 'com.vastrel.app',
  appName: 'Vastrel',
  webDir: 'dist',
  android: {
    includePlugins: androidPlugins,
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
