import type { Biometric } from '../biometric';
import { BiometricUnavailableError } from '../biometric-errors';

/** A phone without a fingerprint reader. */
export const unavailableBiometric = {
  isAvailable: async () => false,
  verify: async () => {
    throw new BiometricUnavailableError();
  },
} satisfies Biometric;
