import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';
import { SpeechInterruptedError } from '@/platform/speech';

/** Adds what was heard to the note: the words alone on an empty note, else after one space. */
export function appendHeard(note: string, heard: string): string {
  return note === '' ? heard : `${note} ${heard}`;
}

// The prompt is made at each press, in the language in use; the recogniser keeps en-IN, which hears
// the Hinglish a shopkeeper speaks.
const options = () => ({ language: 'en-IN', maxResults: 1, popup: true, prompt: t('ledger.voicePrompt') });

/**
 * Listens once and appends the first thing heard to the note; the words never set anything
 * else. Inside the phone app it asks for the permission on every press and resolves when
 * recognition ends; in a browser it resolves once listening has begun. Never rejects: a
 * refusal, a cancelled pop-up or a missing recogniser leave the note as it was, and an error
 * after a result still adds the words heard.
 */
export async function startVoiceRecognition(
  platform: Pick<Platform, 'device' | 'speech' | 'log'>,
  updateNote: (change: (note: string) => string) => void,
): Promise<void> {
  const hear = (matches: string[]) => {
    const first = matches[0];
    if (first) updateNote((note) => appendHeard(note, first));
  };
  const fail = (failure: unknown) => {
    // Words heard before the recogniser broke off are kept as if it had ended well.
    if (failure instanceof SpeechInterruptedError) hear(failure.heard);
    platform.log.error('Mic Error:', failure);
  };
  try {
    if (platform.device.isNative) {
      if (!(await platform.speech.requestPermission())) return;
      hear(await platform.speech.recognise(options()));
      return;
    }
    await new Promise<void>((started) => {
      platform.speech.recognise(options(), started).then(hear, fail).finally(started);
    });
  } catch (failure) {
    fail(failure);
  }
}
