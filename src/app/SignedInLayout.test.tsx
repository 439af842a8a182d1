/*
 * Checks what stands between an opened address and its screen: the guard that compares the stored
 * record with the signed-in number, and the app lock. The guard tests draw a small screen that
 * prints the shop's number, with an Auth made for each case. The lock tests store a record with a
 * PIN, open the real app at a path and tap the digits. A pass of the lock is kept in launchStore,
 * apart from the record in store, so tests can set or read it on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sessionKey, sessionUnlockedKey } from '@/foundation/local-keys';
import { setPin } from '@/foundation/pin';
import type { Auth } from '@/platform/auth';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { renderApp, renderAtPath } from './render-at-path.test-support';
import { useShop } from './use-shop';

function Guarded() {
  const session = useShop();
  return <p>shop {session.mobile}</p>;
}

/**
 * The record always holds 9876543210, so what the guard decides depends on the auth given.
 */
function renderGuarded(auth: Auth) {
  const platform = createTestPlatform({
    auth,
    stored: { vastrel_user: JSON.stringify({ mobile: '9876543210', storeName: 'Sharma Kirana' }) },
  });
  renderAtPath(platform, '/dashboard', <Guarded />, ['/login']);
  return platform;
}

/**
 * With provesNumber true the guard has to ask currentMobile before it draws the screen; starting a
 * sign-in is not part of these tests and throws if it happens.
 */
function provingAuth(currentMobile: () => Promise<string | null>): Auth {
  return {
    provesNumber: true,
    startPhoneSignIn: async () => {
      throw new Error('not used');
    },
    currentMobile,
    signOut: async () => {},
  };
}

describe('page guard where sign-in proves the number', () => {
  it('opens the screen when the signed-in number is the record’s', async () => {
    // The answer comes through a promise and a spinner shows until then, hence the findBy query.
    renderGuarded(provingAuth(async () => '9876543210'));
    expect(await screen.findByText('shop 9876543210')).toBeInTheDocument();
  });

  // The first two cases resolve to something other than the record's number; the third rejects and
  // takes the guard's failure branch, which also logs. All three end in the same navigation.
  it.each([
    ['another number is signed in', async () => '9000000001'],
    ['no one is signed in', async () => null],
    [
      'the sign-in cannot be read',
      async () => {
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
    // A null here would send the user to /login if it were asked for. With no proof required the
    // guard passes on the first draw, so getByText needs no waiting.
    renderGuarded({ ...platform.auth, currentMobile: async () => null });
    expect(screen.getByText('shop 9876543210')).toBeInTheDocument();
  });
});

describe('useShop', () => {
  it('refuses to serve a screen outside the signed-in layout, saying where it belongs', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderAtPath(createTestPlatform(), '/contact', <Guarded />)).toThrow(/outside the signed-in layout/);
    // Puts the real console.error back, so later tests do not run with it silenced.
    vi.mocked(console.error).mockRestore();
  });
});

/**
 * The record has the lock on and nothing is noted in launchStore, which is the state of a phone
 * just opened.
 */
async function lockedPhone(): Promise<TestPlatform> {
  const platform = createTestPlatform();
  await setPin(platform, { mobile: '9000000001', storeName: 'Sharma Kirana', appLock: true }, '2580');
  return platform;
}

// The layout's code and then its screen's load on first use, slowly while other test files run.
const loadingScreens = { timeout: 10_000 };

/**
 * Each tap gets its own async act, so the state it changes is settled before the next digit's
 * button is looked up.
 */
async function type(digits: string) {
  for (const digit of digits) await act(async () => fireEvent.click(screen.getByRole('button', { name: digit })));
}

describe('the sign-in and setup screens with a locked record on the phone', () => {
  it.each([
    ['/login', 'Welcome Back'],
    ['/setup', 'Step 1: Basic Details'],
  ])('%s shows the lock first, and the screen only once the PIN is given', async (path, heading) => {
    const platform = await lockedPhone();
    renderApp(platform, path);
    expect(await screen.findByRole('heading', { name: 'App Locked' }, loadingScreens)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: heading })).toBeNull();
    // Neither form may be drawn behind the lock, so no text field exists yet.
    expect(screen.queryByRole('textbox')).toBeNull();

    await type('2580');
    expect(await screen.findByRole('heading', { name: heading }, loadingScreens)).toBeInTheDocument();
    // The pass is noted for this launch, which is what lets the screen through.
    expect(platform.launchStore.get(sessionUnlockedKey)).toBe('true');
  });

  it('shows them at once when the lock is off or passed in this launch', async () => {
    const platform = await lockedPhone();
    // Stands for a lock already passed in this launch: the record is still locked, yet no PIN is
    // asked.
    platform.launchStore.set(sessionUnlockedKey, 'true');
    renderApp(platform, '/login');
    expect(await screen.findByRole('heading', { name: 'Welcome Back' }, loadingScreens)).toBeInTheDocument();
  });

  it('keeps the locked record whole while the lock shows', async () => {
    const platform = await lockedPhone();
    const before = platform.store.get(sessionKey);
    renderApp(platform, '/login');
    await screen.findByRole('heading', { name: 'App Locked' }, loadingScreens);
    await type('1111');
    // 1111 is not the stored 2580. The raw stored text is compared, so any rewrite that changed
    // the record would show.
    expect(platform.store.get(sessionKey)).toBe(before);
  });
});
