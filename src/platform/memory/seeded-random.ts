import type { Random } from '../random';

/** A fixed sequence, so picks and invoice numbers repeat from run to run. */
export function createSeededRandom(): Random {
  let seed = 0.123456789;
  return {
    random: () => {
      seed = (seed * 9301 + 0.49297) % 1;
      return seed;
    },
    secureBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  } satisfies Random;
}
