/*
 * Reaches the sibling reminders screen from a nested parts folder.
 */
import { buildReminderMessage } from '../../reminders/reminder-message';

export const message = buildReminderMessage;
