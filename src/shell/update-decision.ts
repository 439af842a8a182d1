import { appVersion } from '@/config';
import type { VersionDocument } from '@/foundation/cloud/records';

/**
 * Whether a delivered version document calls for the prompt. Versions are compared as texts
 * for difference only, so a lower published version prompts too; an optional update put off
 * today waits for a result on another day, a mandatory one never waits.
 */
export function isUpdateCalledFor(
  version: VersionDocument | null,
  skipDate: string | null,
  today: string,
  ownVersion: string = appVersion,
): boolean {
  if (version === null) return false;
  if (version.current_version === ownVersion) return false;
  return version.is_mandatory === true || skipDate !== today;
}

/** The change notes, one bullet per comma-separated part, each trimmed; none when there are no notes. */
export function whatsNewBullets(whatsNew: string | undefined): string[] {
  if (!whatsNew) return [];
  return whatsNew.split(',').map((part) => part.trim());
}
