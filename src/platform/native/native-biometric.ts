/*
 * Adapts the biometric plugin to the app's interface. The availability result is reduced to its
 * boolean, and verify resolves with no value, while a rejection from the plugin reaches the caller
 * unchanged.
 */
import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import type { Biometric } from '../biometric';

export type NativeBiometricApi = Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'>;

/** The phone's fingerprint or face check, with the phone's own prompt. */
export function createNativeBiometric(plugin: NativeBiometricApi): Biometric {
  return {
    async isAvailable() {
      return (await plugin.isAvailable()).isAvailable;
    },
    async verify({ reason, title, subtitle, description }) {
      await plugin.verifyIdentity({ reason, title, subtitle, description });
    },
  } satisfies Biometric;
}
