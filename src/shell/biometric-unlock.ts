import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';

/** Whether the fingerprint button shows. A failed question counts as no: the PIN still unlocks. */
export async function isBiometricOffered(platform: Pick<Platform, 'biometric' | 'log'>): Promise<boolean> {
  try {
    return await platform.biometric.isAvailable();
  } catch (failure) {
    platform.log.error('Biometric not found', failure);
    return false;
  }
}

/**
 * Asks the phone to check the owner. Every failure (cancelled, not recognised, locked out)
 * is the same to the lock: it stays, and nothing is shown.
 */
export async function verifyOwner(platform: Pick<Platform, 'biometric' | 'log'>): Promise<boolean> {
  try {
    await platform.biometric.verify({
      reason: t('shell.biometric.reason'),
      title: t('shell.biometric.title'),
      subtitle: t('shell.biometric.subtitle'),
      description: t('shell.biometric.description'),
    });
    return true;
  } catch (failure) {
    platform.log.error('User cancelled or failed biometric', failure);
    return false;
  }
}
