/*
 * Tests the menu by pressing its buttons on an in-memory platform and then reading what was
 * stored, which dialogs were shown and where navigation went. The logout tests start from a
 * platform with a stored session and an unlocked app, and queue the answer to the confirm dialog
 * in advance. The others need no stored session, because the menu draws from the session it is
 * given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { sessionUnlockedKey } from '@/foundation/local-keys';
import { readSession } from '@/foundation/session';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { SideMenu } from './SideMenu';

const shop = { mobile: '9000000001', storeName: 'Sharma Kirana', ownerName: 'Ramesh' };

/**
 * Stores the session under the key readSession reads, and sets the unlock in the separate launch
 * store. last_inactivity_check is there to show that logout leaves unrelated keys alone. Each
 * entry of confirmAnswers is the reply to a confirm dialog: true goes ahead, false cancels.
 */
function signedIn(confirmAnswers: boolean[] = []) {
  const platform = createTestPlatform({
    confirmAnswers,
    stored: { vastrel_user: JSON.stringify(shop), last_inactivity_check: 'Thu Feb 19 2026' },
  });
  platform.launchStore.set(sessionUnlockedKey, 'true');
  return platform;
}

describe('the side menu', () => {
  it('lists the ten entries in order with their badges, and an entry opens its screen and closes the menu', async () => {
    const onClose = vi.fn();
    renderAtPath(createTestPlatform(), '/over-the-dashboard', <SideMenu session={shop} onClose={onClose} />, [
      '/tobuy',
    ]);
    // Searching within the list leaves out the logout and close buttons. textContent joins label
    // and badge without a space, hence "My QR CodePayment".
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      'My Profile',
      'My QR CodePayment',
      'Recycle BinSafety',
      'Poster MakerNew',
      'Samaan List (To-Buy)Useful',
      'Help & Support',
      'Privacy Policy',
      'Terms & Conditions',
      'About Us',
      'App Settings',
    ]);
    expect(screen.getByRole('img', { name: 'Vastrel Logo' })).toHaveAttribute('src', '/logo.png');
    expect(screen.getByText('+91 9000000001')).toBeInTheDocument();
    // The path passed as the last argument to renderAtPath gives the navigation a place to land,
    // which shows up as "tobuy opened".
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Samaan List/ })));
    expect(screen.getByText('tobuy opened')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
  });

  it('closes at a tap outside the panel', () => {
    const onClose = vi.fn();
    renderAtPath(createTestPlatform(), '/over-the-dashboard', <SideMenu session={shop} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The dialog is recorded even though the answer is no, so this checks both that the question was
  // asked and that nothing was removed after it.
  it('keeps the shop signed in with the menu open when the logout is cancelled', async () => {
    const platform = signedIn([false]);
    renderAtPath(platform, '/over-the-dashboard', <SideMenu session={shop} onClose={() => {}} />, ['/login']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    expect(platform.recorded.dialogs).toEqual([{ kind: 'confirm', text: 'Kya aap logout karna chahte hain?' }]);
    expect(readSession(platform)).toEqual(shop);
    expect(screen.getByRole('navigation', { name: 'Side menu' })).toBeInTheDocument();
  });

  it('tells a shop with the app lock on that its PIN goes too', async () => {
    const platform = signedIn([false]);
    // The lock is set only on the session prop, not in the stored record: the question is built
    // from what the menu was given.
    renderAtPath(platform, '/over-the-dashboard', <SideMenu session={{ ...shop, appLock: true }} onClose={() => {}} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    expect(platform.recorded.dialogs.map(({ text }) => text)).toEqual([
      'Kya aap logout karna chahte hain?\nApp Lock ka PIN bhi hat jayega.',
    ]);
  });

  it('logs out to /login: the record and the unlock go, the other local keys stay', async () => {
    const platform = signedIn([true]);
    renderAtPath(platform, '/over-the-dashboard', <SideMenu session={shop} onClose={() => {}} />, ['/login']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    // Logout loads the code of the sign-in screen before it navigates, so this waits up to 5
    // seconds instead of the default one.
    expect(await screen.findByText('login opened', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(readSession(platform)).toBeNull();
    expect(platform.launchStore.get(sessionUnlockedKey)).toBeNull();
    expect(platform.store.get('last_inactivity_check')).toBe('Thu Feb 19 2026');
  });

  it('still works for a record without a store name', () => {
    renderAtPath(
      createTestPlatform(),
      '/over-the-dashboard',
      <SideMenu session={{ mobile: '9000000001' }} onClose={() => {}} />,
    );
    // Ten entries, the logout, the close button in the header and the area outside the panel make
    // 13.
    expect(screen.getAllByRole('button')).toHaveLength(13);
  });

  // The badge is one code point, so श्री is cut down to श, its first consonant. Blank names are
  // trimmed to nothing and take the picture instead.
  it.each([
    ['🛒 Sharma Kirana', '🛒'],
    ['श्री गणेश स्टोर', 'श'],
    ['', ''],
    ['   ', ''],
  ] satisfies [string, string][])('a store named %j shows %j in the round badge', (storeName, badge) => {
    renderAtPath(
      createTestPlatform(),
      '/over-the-dashboard',
      <SideMenu session={{ ...shop, storeName }} onClose={() => {}} />,
    );
    const shown = screen.getByTestId('menu-shop-initial');
    expect(shown.textContent).toBe(badge);
    // A name with no letter to show gets a shop's picture, never an empty badge.
    expect(shown.querySelector('svg') !== null).toBe(badge === '');
  });
});
