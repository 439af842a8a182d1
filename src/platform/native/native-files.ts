import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileDirectory, Files } from '../files';

export type FilesystemApi = Pick<FilesystemPlugin, 'writeFile'>;

const directories = {
  documents: Directory.Documents,
  external: Directory.External,
  cache: Directory.Cache,
} satisfies Record<FileDirectory, Directory>;

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The app's directories on the phone. A directory the phone refuses (Documents on a newer
 * Android) rejects, so the caller can try the next one.
 */
export function createNativeFiles(filesystem: FilesystemApi): Files {
  async function writeBase64(name: string, directory: FileDirectory, base64: string): Promise<string> {
    const { uri } = await filesystem.writeFile({
      path: name,
      directory: directories[directory],
      // Without an encoding the plugin takes the data as Base64 and stores the bytes it encodes.
      data: base64.replace(/^data:[^,]*,/, ''),
      recursive: true,
    });
    return uri;
  }
  return {
    writeBase64,
    /** A phone app has no downloads: the file goes into the Documents folder instead. */
    async download(name, blob) {
      await writeBase64(name, 'documents', await readAsBase64(blob));
    },
  } satisfies Files;
}
