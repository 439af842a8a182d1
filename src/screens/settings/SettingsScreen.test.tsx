/*
 * Covers turning App Lock on for a session without a PIN, where the outcome depends on the phone's
 * biometric check. Each test renders the screen with that check available or not, clicks the
 * switch, and compares the switch with the stored session. Reading the session back shows whether
 * the change was really saved, not just drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { sessionKey } from '@/foundation/local-keys';
import { readSession } from '@/foundation/session';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { SettingsScreen } from './SettingsScreen';

/**
 * Has neither a PIN nor an appLock field, so the lock starts off.
 */
const record = { mobile: '9000000001', storeName: 'Sharma Kirana', joinedAt: 'setup-v1' };

function renderWith(isBiometricAvailable: boolean) {
  const platform = createTestPlatform({ stored: { [sessionKey]: JSON.stringify(record) } });
  // Replaced before rendering, because the screen asks for availability once when it opens.
  platform.biometric = { isAvailable: async () => isBiometricAvailable, verify: async () => {} };
  renderAtPath(platform, '/settings', <SettingsScreen />);
  return platform;
}

describe('switching the lock on with no PIN', () => {
  it('goes straight on where the phone offers its own check', async () => {
    const platform = renderWith(true);
    const lock = screen.getByRole('switch', { name: 'App Lock' });
    // The switch is disabled until the availability answer arrives, and a click before that would
    // do nothing.
    await waitFor(() => expect(lock).toBeEnabled());
    fireEvent.click(lock);
    await waitFor(() => expect(lock).toHaveAttribute('aria-checked', 'true'));
    expect(screen.queryByLabelText('New PIN (4 digit)')).toBeNull();
    // Equality with the whole record shows that appLock is the only field added; no PIN is stored
    // on this path.
    expect(readSession(platform)).toEqual({ ...record, appLock: true });
  });

  it('asks for a PIN first otherwise, and Cancel leaves the lock off', async () => {
    const platform = renderWith(false);
    const lock = screen.getByRole('switch', { name: 'App Lock' });
    await waitFor(() => expect(lock).toBeEnabled());
    fireEvent.click(lock);
    expect(await screen.findByLabelText('New PIN (4 digit)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(lock).toHaveAttribute('aria-checked', 'false');
    // The record is unchanged, so opening and cancelling the sheet wrote nothing.
    expect(readSession(platform)).toEqual(record);
  });
});
