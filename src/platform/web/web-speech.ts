/*
 * Turns the browser's event-driven speech recogniser into one promise per call. Each call builds a
 * fresh recogniser and keeps the latest words heard, and whichever of error and end comes first
 * settles the promise.
 */
import { type Speech, SpeechInterruptedError, SpeechUnavailableError } from '../speech';

type Recognition = {
  lang: string;
  maxAlternatives: number;
  interimResults: boolean;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
};

type RecognitionConstructor = new () => Recognition;

function findRecogniser(): RecognitionConstructor | undefined {
  const scope = window as unknown as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The browser's recogniser: it asks for the microphone itself when it starts. */
export const webSpeech = {
  async requestPermission() {
    // True means that a recogniser exists, not that the microphone is allowed.
    return findRecogniser() !== undefined;
  },
  recognise(options, onStarted) {
    const Recogniser = findRecogniser();
    if (!Recogniser) return Promise.reject(new SpeechUnavailableError());
    return new Promise<string[]>((resolve, reject) => {
      const recognition = new Recogniser();
      recognition.lang = options.language;
      recognition.maxAlternatives = options.maxResults;
      recognition.interimResults = false;
      let heard: string[] = [];
      recognition.onresult = (event) => {
        const first = event.results[0];
        // Only the first result is read, one string per alternative, and a later event replaces
        // the earlier words.
        heard = first ? Array.from({ length: first.length }, (_, i) => first[i]?.transcript ?? '') : [];
      };
      recognition.onerror = (event) =>
        reject(
          heard.length > 0
            ? new SpeechInterruptedError(event.error, heard)
            : new Error(`Speech recognition failed: ${event.error}`),
        );
      // After an error this changes nothing, since the promise is already rejected; with no result
      // it resolves to an empty list.
      recognition.onend = () => resolve(heard);
      recognition.start();
      onStarted?.();
    });
  },
} satisfies Speech;
