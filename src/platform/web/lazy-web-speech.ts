import type { Speech } from '../speech';

// The recogniser's code waits for the first dictation, out of the first code the intro waits for.
const loader = () => import('./web-speech');

export const lazyWebSpeech = {
  async requestPermission() {
    return (await loader()).webSpeech.requestPermission();
  },
  async recognise(options, onStarted) {
    return (await loader()).webSpeech.recognise(options, onStarted);
  },
} satisfies Speech;
