import { quiet } from '@/foundation/outcome';
import { t } from '@/foundation/words';

// Every text the support operations tell, by operation and reason: the operations name the
// reason, and only this file words it, in the language in use when told.

export const supportQueryMessages = {
  /** A blank query: the press has nothing to send. */
  'nothing-to-send': quiet,
  'storage-full': () => t('support.storageFull'),
} as const;
