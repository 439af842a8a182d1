/*
 * Checks dictation into a note, from the plain joining of two texts up to a whole press of the
 * microphone, both inside the phone app and in a browser. A fake recogniser built for each case
 * supplies matches or an error and records what it was asked. The helper that runs a press keeps
 * the note in a local variable, which the update callback rewrites, and hands it back with the
 * test platform. The tests then compare that note with the calls, dialogs and errors recorded
 * along the way.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { type Speech, SpeechInterruptedError, SpeechUnavailableError } from '@/platform/speech';
import { appendHeard, startVoiceRecognition } from './start-voice-recognition';

describe('voice notes', () => {
  // The note is not trimmed: 'Cash ' already ends in a space and gets another, so two stand before
  // 'milk'.
  it.each([
    ['', 'doodh do litre', 'doodh do litre'],
    ['Cash', 'milk', 'Cash milk'],
    ['Cash ', 'milk', 'Cash  milk'],
  ])('note %j, heard %j: %j', (note, heard, expected) => {
    expect(appendHeard(note, heard)).toBe(expected);
  });

  /** A recogniser that hears `matches`, or fails with `failure`; counts the permission asks. */
  function recogniser(matches: string[] | Error, isGranted = true) {
    const calls = { permission: 0, options: [] as unknown[] };
    const speech: Speech = {
      requestPermission: async () => {
        calls.permission += 1;
        return isGranted;
      },
      recognise: async (options, onStarted) => {
        calls.options.push(options);
        // Listening is reported as begun even when a failure follows, so in a browser the press
        // resolves first and the error reaches the log afterwards.
        onStarted?.();
        if (matches instanceof Error) throw matches;
        return matches;
      },
    };
    return { speech, calls };
  }

  async function dictate(isNative: boolean, speech: Speech, note: string) {
    const platform = createTestPlatform({ device: { isNative, os: isNative ? 'android' : 'web' }, speech });
    let current = note;
    await startVoiceRecognition(platform, (change) => {
      current = change(current);
    });
    // In a browser the words arrive after listening has begun.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { note: current, platform };
  }

  it.each([true, false])('inside the phone app: %s, appends the first match in en-IN', async (isNative) => {
    const { speech, calls } = recogniser(['milk', 'silk']);
    const { note } = await dictate(isNative, speech, 'Cash');
    expect(note).toBe('Cash milk');
    expect(calls.options).toEqual([{ language: 'en-IN', maxResults: 1, popup: true, prompt: 'Boliye...' }]);
  });

  it('a refused permission leaves the note, shows nothing, and the next press asks again', async () => {
    const { speech, calls } = recogniser(['milk'], false);
    const first = await dictate(true, speech, 'Cash');
    await dictate(true, speech, 'Cash');
    expect(first.note).toBe('Cash');
    expect(calls.permission).toBe(2);
    // The refusal returns before the recogniser is reached, so no options were recorded in either
    // press.
    expect(calls.options).toEqual([]);
    expect(first.platform.recorded.dialogs).toEqual([]);
  });

  it.each([
    ['no recogniser', new SpeechUnavailableError()],
    ['no speech', new Error('no-speech')],
  ])('%s: the note stays, the failure is only logged', async (_case, failure) => {
    // The failure takes a different way on each side, a caught await in the phone app and a
    // rejection handler in the browser, and must be logged exactly once on both.
    for (const isNative of [true, false]) {
      const { speech } = recogniser(failure);
      const { note, platform } = await dictate(isNative, speech, 'Cash');
      expect(note).toBe('Cash');
      expect(platform.recorded.dialogs).toEqual([]);
      expect(platform.recorded.errors.map((e) => e.prefix)).toEqual(['Mic Error:']);
    }
  });

  it('an error after a result still adds the words heard, and is logged', async () => {
    for (const isNative of [true, false]) {
      const { speech } = recogniser(new SpeechInterruptedError('network', ['doodh', 'dudh']));
      const { note, platform } = await dictate(isNative, speech, 'Cash');
      // Only the first of the words heard is kept, as after a normal end, so 'dudh' is dropped.
      expect(note).toBe('Cash doodh');
      expect(platform.recorded.dialogs).toEqual([]);
      expect(platform.recorded.errors.map((e) => e.prefix)).toEqual(['Mic Error:']);
    }
  });
});
