export type { MessageId, MessageValues, Translator } from '@/foundation/words';
