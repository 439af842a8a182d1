import { isFilesNotFetched } from '@/platform/first-use-errors';
import { t } from './words';

/**
 * A PDF or picture's failure text, followed by the line that says why when the writer's files
 * were never fetched: a phone that has not been online since the app was installed.
 */
export function firstUseFailureText(text: string, failure: unknown): string {
  return isFilesNotFetched(failure) ? `${text}\n${t('foundation.firstUseOnline')}` : text;
}
