import type { Unsubscribe } from './unsubscribe';

export type Network = {
  isOnline(): Promise<boolean>;
  onChange(listener: (isOnline: boolean) => void): Unsubscribe;
  /**
   * Runs `task`, which fetches what a likely next tap needs (a screen's code), once the device
   * is idle. On the web it never runs when the browser reports a data-saving or 2G connection;
   * the phone app carries its code inside itself, so there it always runs; the test double never runs it.
   */
  fetchAheadWhenIdle(task: () => void): void;
};
