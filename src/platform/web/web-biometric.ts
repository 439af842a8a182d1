import type { Biometric } from '../biometric';
import { BiometricUnavailableError } from '../biometric-errors';

/** A plain browser has no fingerprint check of the phone's; the PIN alone unlocks there. */
export const webBiometric = {
  isAvailable: async () => false,
  verify: async () => {
    throw new BiometricUnavailableError();
  },
} satisfies Biometric;
