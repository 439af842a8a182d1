export type FileDirectory = 'documents' | 'external' | 'cache';

export type Files = {
  /** Writes the bytes that the Base64 text encodes and returns the written file's address. */
  writeBase64(name: string, directory: FileDirectory, base64: string): Promise<string>;
  /** Hands a file to the browser as a download under the name. */
  download(name: string, blob: Blob): Promise<void>;
};
