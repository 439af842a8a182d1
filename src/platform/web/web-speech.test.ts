/*
 * Drives webSpeech against a fake recogniser placed on window, covering words heard, an error
 * after words, and an error with none. Each test installs its own scripted events. The fake
 * signals its end after every script, so the two error tests also show that a late end does not
 * undo a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpeechInterruptedError } from '../speech';
import { webSpeech } from './web-speech';

type Event = { result?: string; error?: string };

/** A browser recogniser that plays `events` in order once started, then ends as browsers do. */
function installRecogniser(events: Event[]) {
  class FakeRecognition {
    lang = '';
    maxAlternatives = 1;
    interimResults = false;
    onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
    onerror: ((event: { error: string }) => void) | null = null;
    onend: (() => void) | null = null;
    start() {
      // Deferring the events lets recognise return from start() and call onStarted first, as a
      // real recogniser's events also come later.
      queueMicrotask(() => {
        for (const event of events) {
          // One result holding one alternative: the nesting webSpeech reads as results[0][0].
          if (event.result !== undefined) this.onresult?.({ results: [[{ transcript: event.result }]] });
          if (event.error !== undefined) this.onerror?.({ error: event.error });
        }
        this.onend?.();
      });
    }
  }
  Object.assign(window, { webkitSpeechRecognition: FakeRecognition });
}

const options = { language: 'en-IN', maxResults: 1, popup: true, prompt: 'Boliye...' };

describe('the browser recogniser', () => {
  afterEach(() => {
    // The fake sits on the shared window, so it is removed lest it leak into the next test.
    Reflect.deleteProperty(window, 'webkitSpeechRecognition');
  });

  it('resolves with the words heard', async () => {
    installRecogniser([{ result: 'doodh do litre' }]);
    await expect(webSpeech.recognise(options, () => {})).resolves.toEqual(['doodh do litre']);
  });

  it('an error after a result carries the words heard', async () => {
    installRecogniser([{ result: 'doodh' }, { error: 'network' }]);
    const failure = await webSpeech.recognise(options, () => {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SpeechInterruptedError);
    expect((failure as SpeechInterruptedError).heard).toEqual(['doodh']);
  });

  it('an error with nothing heard is a plain failure', async () => {
    installRecogniser([{ error: 'no-speech' }]);
    const failure = await webSpeech.recognise(options, () => {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(SpeechInterruptedError);
  });
});
