/*
 * Covers one race on the profile screen: the user saves, presses Back before the server confirms,
 * and the confirmation arrives afterwards. The database write is replaced by one whose
 * confirmation the test releases by hand, and the route history shows whether a second step back
 * was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { PlatformProvider } from '@/app/platform-context';
import { ShopLayout } from '@/app/SignedInLayout';
import { readSession } from '@/foundation/session';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { EditProfileScreen } from './EditProfileScreen';

const shop = { mobile: '9000000001', storeName: 'Sharma Kirana', ownerName: 'Ramesh' };

describe('the profile screen left during a save', () => {
  it('does not go back a second time from the screen the user went to', async () => {
    const platform = createTestPlatform({ stored: { vastrel_user: JSON.stringify(shop) } });
    // The hosted database answers late, as on a slow connection.
    let answer = () => {};
    // The executor runs at once, so answer already points at the real resolve by the time the test
    // calls it.
    const confirmed = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The local save succeeds immediately and only the confirmation hangs, which keeps the action
    // pending while Back is pressed.
    platform.db.writeBatch = () => ({ saved: Promise.resolve(), confirmed });
    // History starts at its third entry, so one step back reaches the dashboard and a wrong second
    // one would show "landing opened".
    render(
      <PlatformProvider platform={platform}>
        <MemoryRouter initialEntries={['/', '/dashboard', '/edit-profile']} initialIndex={2}>
          <Routes>
            <Route path="/" element={<p>landing opened</p>} />
            <Route path="/dashboard" element={<p>dashboard opened</p>} />
            <Route element={<ShopLayout />}>
              <Route path="/edit-profile" element={<EditProfileScreen />} />
            </Route>
          </Routes>
        </MemoryRouter>
      </PlatformProvider>,
    );
    fireEvent.change(screen.getByLabelText('Store Name'), { target: { value: 'Sharma General Store' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Update Profile/ })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByText('dashboard opened')).toBeInTheDocument();

    await act(async () => answer());
    // Leaving the screen suppresses only the navigation: the notice is still shown and the session
    // still takes the new name.
    expect(platform.recorded.dialogs.map(({ text }) => text)).toEqual(['Profile Updated Successfully! ✅']);
    expect(readSession(platform)?.storeName).toBe('Sharma General Store');
    expect(screen.getByText('dashboard opened')).toBeInTheDocument();
  });
});
