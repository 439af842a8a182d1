/** Keys of the persistent local store. All but the session record survive logout. */
export const sessionKey = 'vastrel_user';
export const lastInactivityCheckKey = 'last_inactivity_check';
export const updateSkipDateKey = 'vastrel_update_skip_date';
export const supportQueriesKey = 'vastrel_support_queries';
/** "shown" once the line saying the browser may clear the data has been shown. */
export const storageNoticeKey = 'vastrel_storage_notice';

/** Key of the per-launch store: set to "true" once the app lock was passed in this launch. */
export const sessionUnlockedKey = 'is_session_unlocked';

/** When this phone last wrote a backup file of the shop, in milliseconds. */
export const lastBackupKey = 'vastrel_last_backup';
/** When the backup reminder line was last closed, in milliseconds. */
export const backupReminderClosedKey = 'vastrel_backup_reminder_closed';
/** The backup files whose restore began on this phone and has not run through (a JSON list). */
export const unfinishedRestoreKey = 'vastrel_unfinished_restore';
/**
 * Wrong tries at the app lock (PIN or recovery code) in a row and when the last one was, as
 * JSON: kept across launches, so closing the app does not start the count again.
 */
export const lockTriesKey = 'vastrel_lock_tries';
/** The language the app speaks ("hinglish" or "hi"); survives logout, like the phone's own setting. */
export const languageKey = 'vastrel_language';
