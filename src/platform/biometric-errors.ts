/** Thrown by a device that has no biometric check at all (a plain browser). */
export class BiometricUnavailableError extends Error {
  constructor() {
    super('No biometric check on this device');
    this.name = 'BiometricUnavailableError';
  }
}
