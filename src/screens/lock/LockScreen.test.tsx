/*
 * Drives the lock screen through its visible buttons and fields, on an in-memory platform whose
 * store, clock, dialogs and error log can be inspected. The cases cover the keypad, the phone's
 * own check, both ways past a forgotten PIN, and the growing wait after wrong tries. Two clocks
 * matter: fake timers run the hold, the automatic prompt and the redraws, while platform.setNow
 * moves the time that waits are measured against. A test that wants a wait to pass on screen has
 * to move both.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { lockTriesKey } from '@/foundation/local-keys';
import { checkPin, setPin } from '@/foundation/pin';
import { checkRecoveryCode, showRecoveryCode } from '@/foundation/recovery-code';
import { readSession, type Session } from '@/foundation/session';
import { type Auth, AuthError } from '@/platform/auth';
import type { Biometric, BiometricPrompt } from '@/platform/biometric';
import { createTestPlatform, type TestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { readLockTries } from '@/shell/lock-tries';
import { changePin } from '@/shop/app-lock';
import { LockScreen } from './LockScreen';

/**
 * The lock is on but there is no PIN, so tests that need one pass this through setPin or changePin
 * and use the session that comes back.
 */
const shop: Session = { mobile: '9000000001', storeName: 'Sharma Kirana', appLock: true };

/**
 * Returns the spy, since the screen reports success only by calling onUnlocked. The session must
 * match the platform's store in tests that read the stored record afterwards.
 */
function renderLock(platform: TestPlatform, session: Session) {
  const onUnlocked = vi.fn();
  renderAtPath(platform, '/lock', <LockScreen session={session} onUnlocked={onUnlocked} />);
  return onUnlocked;
}

/**
 * Presses keys one at a time, each in its own async act, so state updates from one press are
 * rendered before the next button is looked up. Names other than 'del' are used as the button's
 * accessible name, which lets the same helper press dialog buttons.
 */
async function press(...keys: string[]) {
  for (const key of keys) {
    const name = key === 'del' ? 'Delete' : key;
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  }
}

const filledDots = () => screen.getByTestId('lock-dots').querySelectorAll('[data-filled]').length;
const isRed = () => screen.getByTestId('lock-padlock').hasAttribute('data-error');

describe('the lock screen keypad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The PIN is 4321, so 1234 fills four dots and fails. The fifth digit falls inside the hold and
  // must leave the count at 4.
  it('holds a wrong PIN red for 500 ms, ignores digits meanwhile, then empties and keeps the padlock red', async () => {
    const platform = createTestPlatform();
    const session = await setPin(platform, shop, '4321');
    const onUnlocked = renderLock(platform, session);
    await press('1', '2', '3', '4');
    expect(filledDots()).toBe(4);
    // The hash is worked out off the timers; each wait moves the clock by a millisecond only.
    await vi.waitFor(() => expect(isRed()).toBe(true), { interval: 1 });
    await press('5');
    expect(filledDots()).toBe(4);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(filledDots()).toBe(0);
    // The dots empty at the end of the hold but the red stays, so the owner can still see that the
    // try failed.
    expect(isRed()).toBe(true);
    // This digit has two jobs: it clears the red and counts as the first of 4321. If it were
    // swallowed, the three presses below would not complete the PIN.
    await press('4');
    expect(isRed()).toBe(false);
    expect(filledDots()).toBe(1);
    await press('3', '2', '1');
    await vi.waitFor(() => expect(onUnlocked).toHaveBeenCalledOnce(), { interval: 1 });
  });

  it('lets delete take one digit during the hold, and still empties at its end', async () => {
    const platform = createTestPlatform();
    renderLock(platform, await setPin(platform, shop, '4321'));
    await press('1', '1', '1', '1');
    await vi.waitFor(() => expect(isRed()).toBe(true), { interval: 1 });
    // Unlike digits, delete works during the hold: 4 dots become 3. The end of the hold must then
    // clear the remaining three, not just the one digit.
    await press('del');
    expect(filledDots()).toBe(3);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(filledDots()).toBe(0);
  });

  it.each([
    ['an older record with a plain pin', { ...shop, pin: '2468' }, true],
    ['a record with the lock on and no PIN at all', shop, false],
  ] satisfies [string, Session, boolean][])('%s: 2468 unlocks %s', async (_case, session, unlocks) => {
    // The plain pin unlocks within the presses themselves, so no waitFor is needed here. With no
    // PIN stored at all, four digits must not be taken as a match.
    const onUnlocked = renderLock(createTestPlatform(), session);
    await press('2', '4', '6', '8');
    expect(onUnlocked).toHaveBeenCalledTimes(unlocks ? 1 : 0);
  });
});

function biometric(answer: 'yes' | 'no' | 'question fails', verify: 'pass' | 'fail') {
  const prompts: BiometricPrompt[] = [];
  const service: Biometric = {
    isAvailable: async () => {
      if (answer === 'question fails') throw new Error('no plugin');
      return answer === 'yes';
    },
    verify: async (prompt) => {
      // Recorded before the possible failure, so cancelled prompts are counted too.
      prompts.push(prompt);
      if (verify === 'fail') throw new Error('cancelled');
    },
  };
  return { service, prompts };
}

describe("the phone's own check", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts by itself 500 ms after the lock shows and unlocks when it passes', async () => {
    const { service, prompts } = biometric('yes', 'pass');
    const onUnlocked = renderLock(createTestPlatform({ biometric: service }), shop);
    // One millisecond short of the delay: the button is already there but no prompt has been made.
    // The next single millisecond reaches 500 and starts it.
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(screen.getByRole('button', { name: 'Use fingerprint' })).toBeInTheDocument();
    expect(prompts).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(prompts).toEqual([
      {
        reason: 'Unlock Vastrel App',
        title: 'Security Check',
        subtitle: 'Place finger on sensor',
        description: 'Please verify your identity to access Khata.',
      },
    ]);
    expect(onUnlocked).toHaveBeenCalledOnce();
  });

  it('stays locked and silent when the check fails, and the button tries again', async () => {
    const { service, prompts } = biometric('yes', 'fail');
    const platform = createTestPlatform({ biometric: service });
    const onUnlocked = renderLock(platform, shop);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await press('Use fingerprint');
    // One prompt came from the timer and one from the button. Each failure leaves a line in the
    // error log, and neither opens a dialog.
    expect(prompts).toHaveLength(2);
    expect(onUnlocked).not.toHaveBeenCalled();
    expect(platform.recorded.dialogs).toEqual([]);
    expect(platform.recorded.errors.map((line) => line.prefix)).toEqual([
      'User cancelled or failed biometric',
      'User cancelled or failed biometric',
    ]);
  });

  it.each([
    ['no biometrics on the phone', 'no', []],
    ['the question fails', 'question fails', ['Biometric not found']],
  ] satisfies [string, 'no' | 'question fails', string[]][])('%s: no button, no prompt', async (_case, answer, log) => {
    const { service, prompts } = biometric(answer, 'pass');
    const platform = createTestPlatform({ biometric: service });
    renderLock(platform, shop);
    // Twice the 500 ms delay, so a prompt that was merely late would be caught as well.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('button', { name: 'Use fingerprint' })).toBeNull();
    expect(prompts).toHaveLength(0);
    // A plain "no" is an ordinary answer and logs nothing; only a rejected question leaves an
    // entry.
    expect(platform.recorded.errors.map((line) => line.prefix)).toEqual(log);
  });
});

/**
 * Finishes the new PIN step. The first field is awaited because the form appears only after the
 * proof before it has resolved; the second is then on screen too.
 */
async function setNewPin(digits: string) {
  fireEvent.change(await screen.findByLabelText('New PIN (4 digit)'), { target: { value: digits } });
  fireEvent.change(screen.getByLabelText('Confirm PIN'), { target: { value: digits } });
  await press('Save PIN');
}

// These tests run on real timers, so findBy and waitFor poll in real time while the hashes are
// worked out.
describe('a forgotten PIN on the phone’s own database', () => {
  it('takes the recovery code shown when the PIN was set, then a new PIN with a new code', async () => {
    const platform = createTestPlatform();
    // current is empty because shop has no PIN yet. Going through changePin rather than setPin
    // gives the test a recovery code to use.
    const set = await changePin(
      platform,
      { ...shop, ownerName: 'Ramesh' },
      { current: '', first: '4321', second: '4321', turnOn: true },
    );
    // Fails early if the setup did not work, and narrows the type so that the code can be read
    // below.
    if (set.status !== 'saved' || !set.value.recoveryCode) throw new Error('no code');
    const onUnlocked = renderLock(platform, set.value.session);
    await press('PIN bhool gaye?');
    expect(screen.queryByLabelText('Store Name')).toBeNull();
    // The element is kept and used again after the refusal, which works only if the dialog stays
    // on the same step.
    const code = screen.getByLabelText('Recovery Code');
    fireEvent.change(code, { target: { value: 'ABCD-EFGH' } });
    await press('Code Check Karein');
    expect(await screen.findByRole('alert')).toHaveTextContent('Recovery code galat hai');

    // Lower case on purpose: the field only looks upper case, so the check itself has to accept
    // it.
    fireEvent.change(code, { target: { value: showRecoveryCode(set.value.recoveryCode).toLowerCase() } });
    await press('Code Check Karein');
    await setNewPin('8642');
    const shown = (await screen.findByTestId('recovery-code')).textContent ?? '';
    expect(screen.getByText('Ise likh kar rakhein')).toBeInTheDocument();
    expect(shown).not.toBe(showRecoveryCode(set.value.recoveryCode));
    // The new PIN is saved by now, but the screen stays locked until the owner confirms having
    // written the code down.
    expect(onUnlocked).not.toHaveBeenCalled();
    await press('Likh liya');
    expect(onUnlocked).toHaveBeenCalledOnce();

    const stored = readSession(platform);
    // The owner's name must survive the reset. A subset match is used because the record also
    // holds what the PIN and the code need.
    expect(stored).toMatchObject({ mobile: '9000000001', ownerName: 'Ramesh', appLock: true });
    expect(stored && (await checkPin(platform, stored, '8642'))).toBe(true);
    expect(stored && (await checkRecoveryCode(platform, stored, shown))).toBe(true);
    // The used code must stop working once its replacement is issued. If stored were null this
    // would fail as well, since null is not false.
    expect(stored && (await checkRecoveryCode(platform, stored, set.value.recoveryCode))).toBe(false);
    // A wrong code was entered earlier, so this also shows that a finished reset leaves no count
    // behind.
    expect(platform.store.get(lockTriesKey)).toBeNull();
  });

  it('refuses wrong codes with the same growing wait as wrong PINs', async () => {
    const platform = createTestPlatform();
    const set = await changePin(platform, shop, { current: '', first: '4321', second: '4321', turnOn: true });
    if (set.status !== 'saved') throw new Error('not set');
    renderLock(platform, set.value.session);
    await press('PIN bhool gaye?');
    // WRONG0 to WRONG4 bring the count from 1 to 5, and the fifth starts the 30 s wait.
    for (let i = 0; i < 5; i += 1) {
      fireEvent.change(screen.getByLabelText('Recovery Code'), { target: { value: `WRONG${i}` } });
      await press('Code Check Karein');
      // The check takes its hash off the thread: each try is counted before the next.
      await vi.waitFor(() => expect(readLockTries(platform.store).wrong).toBe(i + 1));
    }
    expect(await screen.findByText('30 sec baad dobara try karein')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Code Check Karein' })).toBeDisabled();
    // Closing the dialog does not get round it: the keypad waits too.
    await press('Cancel');
    // The dialog and the keypad read one stored count, so the wait is still in force after Cancel.
    expect(screen.getByText('30 sec baad dobara try karein')).toBeInTheDocument();
  });

  it('asks an older record without a code for the shop’s details once, then for a new PIN with a code', async () => {
    const platform = createTestPlatform();
    const session = await setPin(platform, { ...shop, ownerName: 'Ramesh' }, '4321');
    const onUnlocked = renderLock(platform, session);
    await press('PIN bhool gaye?');
    const mobile = screen.getByLabelText('Registered Mobile');
    const storeName = screen.getByLabelText('Store Name');
    // Typed or pasted with blanks, a number counts as its ten digits.
    fireEvent.change(mobile, { target: { value: '90000 00001' } });
    // Only the letter case differs from the stored name, and that is enough to be refused.
    fireEvent.change(storeName, { target: { value: 'sharma kirana' } });
    await press('Aage Badhein');
    expect(await screen.findByRole('alert')).toHaveTextContent('match nahi hua');

    // The number is left as typed, blanks included. Only the name changes, so passing now shows
    // that the spaced number was acceptable.
    fireEvent.change(storeName, { target: { value: 'Sharma Kirana' } });
    await press('Aage Badhein');
    await setNewPin('8642');
    const shown = (await screen.findByTestId('recovery-code')).textContent ?? '';
    await press('Likh liya');
    expect(onUnlocked).toHaveBeenCalledOnce();
    const stored = readSession(platform);
    expect(stored && (await checkPin(platform, stored, '8642'))).toBe(true);
    // The record started without a code and now has one, so the next forgotten PIN goes by the
    // code.
    expect(stored && (await checkRecoveryCode(platform, stored, shown))).toBe(true);
  });
});

describe('a forgotten PIN where the number is proven by a code', () => {
  it('signs in again with the SMS code for the shop’s own number, then clears the lock', async () => {
    const codesSentTo: string[] = [];
    // provesNumber sends the dialog down the sign-in path. Each number asked for is noted, and
    // confirm accepts 123456 by simply not throwing.
    const auth: Auth = {
      provesNumber: true,
      startPhoneSignIn: async (mobile) => {
        codesSentTo.push(mobile);
        return {
          needsCode: true,
          confirm: async (code) => {
            if (code !== '123456') throw new AuthError('wrong-code', 'wrong code');
          },
        };
      },
      currentMobile: async () => shop.mobile,
      signOut: async () => {},
    };
    const platform = createTestPlatform({ auth });
    const onUnlocked = renderLock(platform, await setPin(platform, shop, '4321'));
    await press('PIN bhool gaye?', 'Send SMS Code');
    expect(codesSentTo).toEqual(['9000000001']);
    fireEvent.change(screen.getByPlaceholderText('6 Digit Code'), { target: { value: '111111' } });
    await press('Verify & Unlock');
    expect(onUnlocked).not.toHaveBeenCalled();
    // A wrong code must leave the stored lock on, not just the screen locked.
    expect(readSession(platform)?.appLock).toBe(true);

    fireEvent.change(screen.getByPlaceholderText('6 Digit Code'), { target: { value: '123456' } });
    await press('Verify & Unlock');
    expect(onUnlocked).toHaveBeenCalledOnce();
    // An exact match: the lock is off and nothing of the old PIN remains, while the shop's details
    // are unchanged.
    expect(readSession(platform)).toEqual({ mobile: '9000000001', storeName: 'Sharma Kirana', appLock: false });
    // The first dialog comes from the refused code, the second is the notice passed on after the
    // lock was cleared.
    expect(platform.recorded.dialogs.map((dialog) => dialog.text)).toEqual([
      'Wrong code. Please check the SMS and type the 6 digit code again.',
      'App lock band ho gaya. Settings mein naya PIN rakh lijiye.',
    ]);
  });
});

describe('wrong PINs in a row', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sits out the hold as well, so the next call starts with empty dots. The red left by one call
  // is cleared by the next call's first digit, so each wait for red sees its own failure.
  async function wrongPin() {
    await press('1', '1', '1', '1');
    await vi.waitFor(() => expect(isRed()).toBe(true), { interval: 1 });
    await act(async () => vi.advanceTimersByTimeAsync(500));
  }

  // Throws when no wait is shown; checks that the line is absent use queryByText instead.
  const waitLine = () => screen.getByText(/sec baad dobara try karein/).textContent;

  it('cost nothing but the hold four times, then 30 s after the fifth, counted down on the phone’s clock', async () => {
    const platform = createTestPlatform();
    const onUnlocked = renderLock(platform, await setPin(platform, shop, '4321'));
    for (let i = 0; i < 4; i += 1) await wrongPin();
    expect(screen.queryByText(/sec baad/)).toBeNull();
    await wrongPin();
    // The full 30, although the holds moved the timers, because platform time has not moved since
    // the try.
    expect(waitLine()).toBe('30 sec baad dobara try karein');
    // The right PIN does nothing while the keypad waits.
    await press('4', '3', '2', '1');
    expect(filledDots()).toBe(0);
    expect(onUnlocked).not.toHaveBeenCalled();

    // Platform time jumps 11 s while the timers run only one: 30 - 11 = 19 shows that the line is
    // worked out from the clock and not by counting ticks.
    platform.setNow(testNow + 11_000);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(waitLine()).toBe('19 sec baad dobara try karein');
    // One second past the end of the wait, so the line goes and the keypad takes digits again.
    platform.setNow(testNow + 31_000);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(/sec baad/)).toBeNull();
    await press('4', '3', '2', '1');
    await vi.waitFor(() => expect(onUnlocked).toHaveBeenCalledOnce(), { interval: 1 });
    expect(platform.store.get(lockTriesKey)).toBeNull();
  });

  it('doubles the wait with each further wrong PIN up to 15 minutes, and a relaunch keeps it', async () => {
    const platform = createTestPlatform();
    const session = await setPin(platform, shop, '4321');
    const seen: string[] = [];
    let now = testNow;
    for (let wrong = 5; wrong <= 11; wrong += 1) {
      // Each round starts one short of the wanted count, so a single wrong PIN reaches it: 4
      // stored plus one gives 5 and a 30 s wait.
      platform.store.set(lockTriesKey, JSON.stringify({ wrong: wrong - 1, lastAt: 0 }));
      // A million seconds on, far beyond the longest wait of 900 s, so the keypad is open at the
      // start of each round.
      now += 1_000_000_000;
      platform.setNow(now);
      renderLock(platform, session);
      await wrongPin();
      seen.push(waitLine() ?? '');
      // Takes this round's screen down; otherwise the next waitLine would find more than one line
      // and throw.
      cleanup();
    }
    // The wait doubles from 30 at the fifth wrong PIN to 480 at the ninth. The tenth would give
    // 960 and is held at 900, as is the eleventh.
    expect(seen).toEqual([30, 60, 120, 240, 480, 900, 900].map((sec) => `${sec} sec baad dobara try karein`));

    // The count is in the persistent store: a new launch of the app waits the rest.
    const relaunched = createTestPlatform({
      now: now + 600_000,
      stored: {
        vastrel_user: platform.store.get('vastrel_user') ?? '',
        [lockTriesKey]: platform.store.get(lockTriesKey) ?? '',
      },
    });
    // No key is pressed: 600 s of the 900 s wait have gone by, so the stored count alone must show
    // the remaining 300.
    renderLock(relaunched, session);
    expect(waitLine()).toBe('300 sec baad dobara try karein');
  });

  // Seven wrong tries made just now mean a 120 s wait is running, yet the phone's check still
  // starts at 500 ms and unlocks. The wait holds back the keypad, not this check.
  it('ends the count when the phone’s own check passes', async () => {
    const { service } = biometric('yes', 'pass');
    const platform = createTestPlatform({
      biometric: service,
      stored: { [lockTriesKey]: JSON.stringify({ wrong: 7, lastAt: testNow }) },
    });
    const onUnlocked = renderLock(platform, shop);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(onUnlocked).toHaveBeenCalledOnce();
    expect(platform.store.get(lockTriesKey)).toBeNull();
  });
});
