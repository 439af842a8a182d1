/*
 * Checks the page guard in `useSession` by drawing a small guarded screen at /dashboard with a
 * stored shop record. The cases differ in what the auth object says about the signed-in number,
 * and the result is read from the page: either the shop's text or the login route's.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Auth } from '@/platform/auth';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { renderAtPath } from './render-at-path.test-support';
import { useSession } from './use-session';

/**
 * Draws nothing without a session, so the word "shop" on the page means the guard let the screen
 * through.
 */
function Guarded() {
  const session = useSession();
  return session ? <p>shop {session.mobile}</p> : null;
}

function renderGuarded(auth: Auth) {
  const platform = createTestPlatform({
    auth,
    stored: { vastrel_user: JSON.stringify({ mobile: '9876543210', storeName: 'Sharma Kirana' }) },
  });
  renderAtPath(platform, '/dashboard', <Guarded />, ['/login']);
  return platform;
}

function provingAuth(currentMobile: () => Promise<string | null>): Auth {
  return {
    provesNumber: true,
    // Throws so that a guard which tried to start a sign-in would not pass unnoticed.
    startPhoneSignIn: async () => {
      throw new Error('not used');
    },
    currentMobile,
    signOut: async () => {},
  };
}

describe('page guard where sign-in proves the number', () => {
  it('opens the screen when the signed-in number is the record’s', async () => {
    renderGuarded(provingAuth(async () => '9876543210'));
    expect(await screen.findByText('shop 9876543210')).toBeInTheDocument();
  });

  it.each([
    ['another number is signed in', async () => '9000000001'],
    ['no one is signed in', async () => null],
    [
      'the sign-in cannot be read',
      async () => {
        // A rejected lookup must end like a missing number, not leave the screen open.
        throw new Error('chunk failed');
      },
    ],
  ] satisfies [string, () => Promise<string | null>][])(
    'goes to /login when %s, never showing the shop',
    async (_, current) => {
      renderGuarded(provingAuth(current));
      expect(await screen.findByText('login opened')).toBeInTheDocument();
      expect(screen.queryByText(/shop/)).toBeNull();
    },
  );

  it('does not ask where the phone is the boundary', () => {
    const platform = createTestPlatform();
    // A null number would lead to /login if it were asked for, so the shop appearing shows the
    // answer was not used.
    renderGuarded({ ...platform.auth, currentMobile: async () => null });
    // `getByText` does not wait: the shop must be there on the first draw.
    expect(screen.getByText('shop 9876543210')).toBeInTheDocument();
  });
});
