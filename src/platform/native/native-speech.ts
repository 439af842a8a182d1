/*
 * Turns a dictation request into plugin calls. Permission is a separate step for the caller, as
 * `recognise` does not check it.
 */
import type { SpeechRecognitionPlugin } from '@capgo/capacitor-speech-recognition';
import { type Speech, SpeechUnavailableError } from '../speech';

export type SpeechRecognitionApi = Pick<SpeechRecognitionPlugin, 'available' | 'requestPermissions' | 'start'>;

/** The phone's recogniser with its own pop-up; `recognise` resolves when listening has ended. */
export function createNativeSpeech(plugin: SpeechRecognitionApi): Speech {
  return {
    async requestPermission() {
      return (await plugin.requestPermissions()).speechRecognition === 'granted';
    },
    async recognise(options) {
      // Checked before starting, so a phone without a recogniser gives its own kind of error.
      if (!(await plugin.available()).available) throw new SpeechUnavailableError();
      const { matches } = await plugin.start({
        language: options.language,
        maxResults: options.maxResults,
        prompt: options.prompt,
        popup: options.popup,
        partialResults: false,
      });
      // When the plugin returns no list, the caller gets an empty one.
      return matches ?? [];
    },
  } satisfies Speech;
}
