import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../app/platform-context';
import { sessionUnlockedKey } from '../../foundation/local-keys';
import { createTestPlatform } from '../../platform/memory/create-test-platform';
import { DashboardScreen } from './DashboardScreen';
import { type OpeningSteps, openingSteps } from './opening-steps';

// A lock that passes at a tap: the lock's own keys are tested with the lock screen.
vi.mock('./lock/LockScreen', () => ({
  LockScreen: ({ onUnlocked }: { onUnlocked: () => void }) => (
    <button type="button" onClick={onUnlocked}>
      Unlock
    </button>
  ),
}));

const lockingSteps: OpeningSteps = { ...openingSteps, decideLock: () => true };

describe('a locked dashboard', () => {
  it('reads no parties until the lock is passed, then opens and notes the unlock for this launch', async () => {
    const platform = createTestPlatform({
      stored: { vastrel_user: JSON.stringify({ mobile: '9000000001', ownerName: 'Asha', appLock: true }) },
    });
    const watchQuery = vi.spyOn(platform.db, 'watchQuery');
    render(
      <PlatformProvider platform={platform}>
        <MemoryRouter initialEntries={['/dashboard']}>
          <Routes>
            <Route path="/dashboard" element={<DashboardScreen steps={lockingSteps} />} />
          </Routes>
        </MemoryRouter>
      </PlatformProvider>,
    );
    const unlock = await screen.findByRole('button', { name: 'Unlock' });
    expect(screen.queryByText('Asha')).toBeNull();
    expect(watchQuery).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(unlock));
    expect(await screen.findByRole('heading', { name: 'Asha' })).toBeInTheDocument();
    expect(watchQuery).toHaveBeenCalled();
    expect(await platform.launchStore.get(sessionUnlockedKey)).toBe('true');
  });
});
