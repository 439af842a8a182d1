export type SpeechOptions = { language: string; prompt: string; maxResults: number; popup: boolean };

/** Thrown when this device has no speech recogniser at all. */
export class SpeechUnavailableError extends Error {
  constructor() {
    super('No speech recogniser on this device');
    this.name = 'SpeechUnavailableError';
  }
}

/**
 * Thrown when recognition failed after it had heard something (the browser reports "network"
 * or "aborted" after a result): `heard` holds those words, best first, so they are not lost.
 */
export class SpeechInterruptedError extends Error {
  constructor(
    reason: string,
    readonly heard: string[],
  ) {
    super(`Speech recognition failed after a result: ${reason}`);
    this.name = 'SpeechInterruptedError';
  }
}

export type Speech = {
  /** Asks for the microphone and recognition permission; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Listens once and resolves with what was heard (best first).
   * On the phone it resolves when recognition ends; in a browser `onStarted` fires once listening has begun.
   * Rejects with SpeechUnavailableError when there is no recogniser, and with
   * SpeechInterruptedError when it failed after hearing words.
   */
  recognise(options: SpeechOptions, onStarted?: () => void): Promise<string[]>;
};
