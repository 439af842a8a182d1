export type Random = {
  /** Uniform in [0, 1); for picks and invoice numbers, not for secrets. */
  random(): number;
  /** Cryptographically secure bytes, for salts. */
  secureBytes(count: number): Uint8Array;
};
