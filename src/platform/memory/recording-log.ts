/*
 * Keeps log lines in the shared record, the failure value stored as passed, even when undefined.
 */
import type { Log } from '../log';
import type { Recorded } from './recorded';

export function createRecordingLog(recorded: Recorded): Log {
  return {
    error: (prefix, failure) => {
      recorded.errors.push({ prefix, failure });
    },
    info: (text) => {
      recorded.info.push(text);
    },
  } satisfies Log;
}
