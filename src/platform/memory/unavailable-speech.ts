import { type Speech, SpeechUnavailableError } from '../speech';

/** A phone without speech recognition. */
export const unavailableSpeech = {
  requestPermission: async () => false,
  recognise: async () => {
    throw new SpeechUnavailableError();
  },
} satisfies Speech;
