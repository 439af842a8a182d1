export type Clock = {
  /** The phone's clock in milliseconds since the epoch. */
  now(): number;
};
