import type { Network } from '../network';

/** A connection that is always there. */
export const onlineNetwork = {
  isOnline: async () => true,
  onChange: () => () => {},
  // Tests draw screens whose code is loaded already.
  fetchAheadWhenIdle: () => {},
} satisfies Network;
