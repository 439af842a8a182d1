import { quiet } from '@/foundation/outcome';

// Every text the support operations tell, by operation and reason: the operations name the
// reason, and only this file words it.

export const supportQueryMessages = {
  /** A blank query: the press has nothing to send. */
  'nothing-to-send': quiet,
  'storage-full': 'Query save nahi hui. Phone ki jagah check karein.',
} as const;
