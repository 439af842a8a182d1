/*
 * Covers the smaller phone adapters, each against a hand-written plugin that records its calls.
 * Speech is tested through the ledger's voice function, so the expectations cover the note the
 * user ends up with and what is logged, not just the adapter's answers. Biometrics, network and
 * toasts are called directly, and the shell check gets a plain object in place of the global
 * scope.
 */
import type { SpeechRecognitionStartOptions } from '@capgo/capacitor-speech-recognition';
import { describe, expect, it } from 'vitest';
import { startVoiceRecognition } from '../../ledger/start-voice-recognition';
import { webDialogs } from '../web/web-dialogs';
import { isNativeShell } from './is-native-shell';
import { createNativeBiometric, type NativeBiometricApi } from './native-biometric';
import { createNativeDialogs, type ToastApi } from './native-dialogs';
import { createNativeNetwork, type NetworkApi } from './native-network';
import { createNativeSpeech, type SpeechRecognitionApi } from './native-speech';

/**
 * Passing an Error as `matches` makes `start` reject with it; a list makes it resolve.
 */
function fakeSpeech(permission: 'granted' | 'denied', matches: string[] | Error = ['milk']) {
  const started: SpeechRecognitionStartOptions[] = [];
  let permissionAsks = 0;
  const plugin: SpeechRecognitionApi = {
    available: async () => ({ available: true }),
    requestPermissions: async () => {
      permissionAsks += 1;
      return { speechRecognition: permission };
    },
    async start(options) {
      // Recorded before a possible throw, so a failed start still counts as started.
      started.push(options ?? {});
      if (matches instanceof Error) throw matches;
      return { matches };
    },
  };
  return { plugin, started, permissionAsks: () => permissionAsks };
}

/**
 * Plays the part of the screen: it holds the note, lets the voice function change it, and returns
 * the final text with the log prefixes.
 */
async function dictate(plugin: SpeechRecognitionApi, note: string) {
  const log: unknown[] = [];
  let current = note;
  await startVoiceRecognition(
    {
      device: { isNative: true, os: 'android' },
      speech: createNativeSpeech(plugin),
      log: { error: (prefix) => log.push(prefix), info: () => {} },
    },
    (change) => {
      // The change is a function of the current note, which is how "Cash" and the match "milk"
      // become "Cash milk".
      current = change(current);
    },
  );
  return { note: current, log };
}

describe('native speech', () => {
  it('starts the recogniser in en-IN with one result, its own pop-up and "Boliye...", and appends the match', async () => {
    const { plugin, started } = fakeSpeech('granted');
    expect(await dictate(plugin, 'Cash')).toEqual({ note: 'Cash milk', log: [] });
    // The adapter adds `partialResults: false` itself; the other four values reach it from the
    // voice function.
    expect(started).toEqual([
      { language: 'en-IN', maxResults: 1, prompt: 'Boliye...', popup: true, partialResults: false },
    ]);
  });

  it('asks the permission on every press and starts nothing when refused', async () => {
    const { plugin, started, permissionAsks } = fakeSpeech('denied');
    expect(await dictate(plugin, 'Cash')).toEqual({ note: 'Cash', log: [] });
    await dictate(plugin, 'Cash');
    // Two presses give two questions and no start, so a refusal is not remembered. It is not
    // logged as an error either.
    expect([permissionAsks(), started.length]).toEqual([2, 0]);
  });

  // The two cases fail at different points: the first rejects inside `start`, the second before
  // it, when `recognise` finds no recogniser available. Both must end in the same log line with
  // the note untouched.
  it.each([
    ['the pop-up is cancelled', fakeSpeech('granted', new Error('Cancelled')).plugin],
    ['the phone has no recogniser', { ...fakeSpeech('granted').plugin, available: async () => ({ available: false }) }],
  ])('logs "Mic Error:" and leaves the note when %s', async (_, plugin) => {
    expect(await dictate(plugin, 'Cash')).toEqual({ note: 'Cash', log: ['Mic Error:'] });
  });
});

describe('native biometric check', () => {
  it('passes the four texts to the phone and rejects whatever way the check fails', async () => {
    const asked: unknown[] = [];
    // Changed halfway through the test, so one plugin answers first with a pass and then with a
    // failure.
    let answer: 'pass' | 'fail' = 'pass';
    const plugin: NativeBiometricApi = {
      isAvailable: async () => ({
        isAvailable: true,
        authenticationStrength: 1,
        biometryType: 3,
        deviceIsSecure: true,
        strongBiometryIsAvailable: true,
      }),
      async verifyIdentity(options) {
        // The prompt is recorded before the failure is thrown, which is why it is expected twice
        // below.
        asked.push(options);
        if (answer === 'fail') throw new Error('User cancelled');
      },
    };
    const biometric = createNativeBiometric(plugin);
    const prompt = { reason: 'Unlock', title: 'Vastrel', subtitle: 'App Lock', description: 'Use fingerprint' };
    // The plugin answers with an object of several fields, and the adapter reduces it to one
    // boolean.
    expect(await biometric.isAvailable()).toBe(true);
    await biometric.verify(prompt);
    answer = 'fail';
    await expect(biometric.verify(prompt)).rejects.toThrow('User cancelled');
    expect(asked).toEqual([prompt, prompt]);
  });
});

describe('native network, toast and shell', () => {
  it('reports the connection and its changes until unsubscribed', async () => {
    let report: ((status: { connected: boolean; connectionType: 'wifi' | 'none' }) => void) | undefined;
    let removed = 0;
    const plugin = {
      getStatus: async () => ({ connected: false, connectionType: 'none' as const }),
      addListener: async (_event: string, listener: typeof report) => {
        // An async function runs its body at once up to its first await, so the listener is
        // already stored when `onChange` returns.
        report = listener;
        return {
          remove: async () => {
            removed += 1;
          },
        };
      },
    } as unknown as NetworkApi;
    const network = createNativeNetwork(plugin);
    const changes: boolean[] = [];
    const stop = network.onChange((isOnline) => changes.push(isOnline));
    await Promise.resolve();
    report?.({ connected: true, connectionType: 'wifi' });
    stop();
    // The second call must do nothing, which the count of one removal below confirms.
    stop();
    // Removal waits for the handle's promise, so a timer turn lets it happen before it is counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect([await network.isOnline(), changes, removed]).toEqual([false, [true], 1]);
  });

  it('shows a toast with its duration and place, short at the bottom unless told', async () => {
    const shown: unknown[] = [];
    // `void` discards the number that `push` returns, as `show` must resolve with nothing.
    const toast: ToastApi = { show: async (options) => void shown.push(options) };
    const dialogs = createNativeDialogs(toast, webDialogs);
    await dialogs.toast('Bill Saved to Documents! 📂', { duration: 'long', position: 'center' });
    // Called without options to bring out the defaults, short and bottom.
    await dialogs.toast('Saved');
    expect(shown).toEqual([
      { text: 'Bill Saved to Documents! 📂', duration: 'long', position: 'center' },
      { text: 'Saved', duration: 'short', position: 'bottom' },
    ]);
  });

  // The bridge object being present is not enough: the third case has one, and its own answer of
  // false decides.
  it.each([
    ['a plain browser', {}, false],
    ["the phone app's bridge", { Capacitor: { isNativePlatform: () => true } }, true],
    ["Capacitor's web stand-in", { Capacitor: { isNativePlatform: () => false } }, false],
  ])('%s is told apart without loading Capacitor', (_, scope, expected) => {
    expect(isNativeShell(scope)).toBe(expected);
  });
});
