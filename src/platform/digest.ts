/** One-way hashes: the PIN and the recovery code are kept only as salted hashes. */
export type Digest = {
  /** The SHA-256 of `bytes`, 32 bytes. */
  sha256(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
};
