/*
 * Keeps written files and downloads in the shared record, touching no disk.
 */
import type { Files } from '../files';
import type { Recorded } from './recorded';

export function createRecordingFiles(recorded: Recorded): Files {
  return {
    writeBase64: async (name, directory, base64) => {
      // Repeating a name in one directory repeats the address but adds another entry.
      const address = `memory://${directory}/${name}`;
      recorded.files.push({ name, directory, base64, address });
      return address;
    },
    download: async (name, blob) => {
      recorded.downloads.push({ name, blob });
    },
  } satisfies Files;
}
