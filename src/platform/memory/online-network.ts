import type { Network } from '../network';

/** A connection that is always there. */
export const onlineNetwork = { isOnline: async () => true, onChange: () => () => {} } satisfies Network;
