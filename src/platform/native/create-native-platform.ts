import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { Toast } from '@capacitor/toast';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import { SpeechRecognition } from '@capgo/capacitor-speech-recognition';
import type { PhoneCodeSender } from '../auth';
import type { Platform } from '../platform';
import { createWebPlatform, type WebPlatformOptions } from '../web/create-web-platform';
import { createNativeBiometric } from './native-biometric';
import { readNativeDevice } from './native-device';
import { createNativeDialogs } from './native-dialogs';
import { createNativeFiles } from './native-files';
import { createNativeNetwork } from './native-network';
import { createNativeNotifications } from './native-notifications';
import { createNativeShare } from './native-share';
import { createNativeSpeech } from './native-speech';

/**
 * Hosted sign-in sends its code natively. Spelled out like the web platform's settings, so a build
 * without them carries none of the sign-in plugin's code (the Android project then leaves it out too).
 */
function chooseCodeSender(): PhoneCodeSender | undefined {
  if (
    !import.meta.env.VITE_FIREBASE_API_KEY ||
    !import.meta.env.VITE_FIREBASE_PROJECT_ID ||
    !import.meta.env.VITE_FIREBASE_APP_ID
  )
    return undefined;
  return async (phoneNumber) => {
    const [{ FirebaseAuthentication }, { createNativePhoneCodeSender }] = await Promise.all([
      import('@capacitor-firebase/authentication'),
      import('./native-phone-code'),
    ]);
    return createNativePhoneCodeSender(FirebaseAuthentication)(phoneNumber);
  };
}

/**
 * The platform of the phone app: the web platform's database, stores and links (the web view
 * hands sms:, tel: and chat links to the phone), with the phone's own services over them.
 */
export async function createNativePlatform(options: WebPlatformOptions = {}): Promise<Platform> {
  const web = await createWebPlatform({ ...options, sendCode: chooseCodeSender() });
  return {
    ...web,
    dialogs: createNativeDialogs(Toast, web.dialogs),
    network: createNativeNetwork(Network),
    // The web view is given the phone's own language list.
    device: { ...readNativeDevice(Capacitor), ...(web.device.languages && { languages: web.device.languages }) },
    notifications: createNativeNotifications(LocalNotifications),
    biometric: createNativeBiometric(NativeBiometric),
    speech: createNativeSpeech(SpeechRecognition),
    files: createNativeFiles(Filesystem),
    share: createNativeShare(Share),
  };
}
