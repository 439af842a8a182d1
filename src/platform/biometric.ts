export type BiometricPrompt = { reason: string; title: string; subtitle: string; description: string };

export type Biometric = {
  /** Whether the phone can check a fingerprint or face now; rejects when the question itself fails. */
  isAvailable(): Promise<boolean>;
  /** Resolves when the check passes; rejects for any failure (cancelled, not recognised, locked out, not enrolled). */
  verify(prompt: BiometricPrompt): Promise<void>;
};
