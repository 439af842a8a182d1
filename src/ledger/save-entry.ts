import { entryPath, partyPath } from '../foundation/cloud/paths';
import type { EntryType, PartyKind } from '../foundation/cloud/records';
import { dayText } from '../foundation/day-text';
import type { Session } from '../foundation/session';
import { increment, serverTimestamp, setWrite, updateWrite } from '../platform/document-db';
import type { Platform } from '../platform/platform';
import { roundToPaisa } from './balance';
import { defaultNote } from './default-note';
import { openEntrySms } from './open-entry-sms';
import { safeCalculate } from './safe-calculate';
import { scheduleReminder } from './schedule-reminder';
import { signedAmount } from './signed-amount';

/** The entry being edited, as the ledger list last received it. */
export type EditedEntry = { id: string; type: unknown; amount: unknown };

/** What the entry sheet holds when Save is pressed. */
export type EntryForm = {
  amountText: string;
  type: EntryType;
  note: string;
  /** A picker date, or "" for none. */
  reminderDay: string;
  editing: EditedEntry | null;
};

/** The party document as last received; null when it was never received. */
export type PartyAsReceived = { name?: unknown; mobile?: unknown; currentBalance?: unknown } | null;

export type SaveEntryInput = {
  session: Session | null;
  kind: PartyKind;
  partyId: string;
  party: PartyAsReceived;
  form: EntryForm;
};

/** 'saved': reset the sheet. 'skipped': nothing to save, leave the sheet as it is. 'failed': the user was told. */
export type SaveEntryResult = 'saved' | 'skipped' | 'failed';

export type SaveEntryPlatform = Pick<
  Platform,
  'db' | 'dialogs' | 'log' | 'links' | 'device' | 'notifications' | 'clock'
>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Saves the entry sheet's form: a new entry, or the edited one. The entry and the party's
 * balance are one batch, so they land together or not at all; the save moves on as soon
 * as the batch is durable on this phone, so offline the entry shows at once (pending) and
 * the text message still goes. A later refusal by the server is the database's to report.
 */
export async function saveEntry(platform: SaveEntryPlatform, input: SaveEntryInput): Promise<SaveEntryResult> {
  const { session, kind, partyId, party, form } = input;
  const amountText = safeCalculate(form.amountText);
  const amount = amountText === '' ? Number.NaN : Number(amountText);
  if (!session || !Number.isFinite(amount) || amount === 0) return 'skipped';

  const note = form.note !== '' ? form.note : defaultNote(kind, form.type);
  const reminderDate = form.reminderDay !== '' ? form.reminderDay : null;
  const name = textOf(party?.name);
  const signed = signedAmount(form.type, amount);
  // Before any write: the balance the message gives, from the party as last received.
  const lastBalance = party?.currentBalance;
  const newBalance = roundToPaisa((typeof lastBalance === 'number' ? lastBalance : 0) + signed);

  try {
    const partyDoc = partyPath(session.mobile, kind, partyId);
    if (form.editing) {
      const { editing } = form;
      const change = signed - signedAmount(editing.type, editing.amount);
      await platform.db.writeBatch(
        [
          updateWrite(entryPath(session.mobile, kind, partyId, editing.id), {
            amount,
            type: form.type,
            note,
            reminderDate,
            updatedAt: serverTimestamp(),
          }),
          updateWrite(partyDoc, { currentBalance: increment(change) }),
        ],
        `Edited entry ₹${String(amount)} for ${name}`,
      ).saved;
    } else {
      await platform.db.writeBatch(
        [
          setWrite(entryPath(session.mobile, kind, partyId, platform.db.newId()), {
            amount,
            type: form.type,
            note,
            date: dayText(platform.clock.now()),
            createdAt: serverTimestamp(),
            savedAt: platform.clock.now(),
            reminderDate,
          }),
          updateWrite(partyDoc, { currentBalance: increment(signed), updatedAt: serverTimestamp() }),
        ],
        `Entry ₹${String(amount)} for ${name}`,
      ).saved;
    }
  } catch (failure) {
    platform.log.error('Save Error', failure);
    await platform.dialogs.alert('Error saving transaction');
    return 'failed';
  }

  if (!form.editing) {
    // The entry is stored: keeping the sheet open now would only invite a second, double save.
    try {
      openEntrySms(platform, {
        name,
        mobile: textOf(party?.mobile),
        amount,
        balance: newBalance,
        storeName: textOf(session.storeName),
      });
    } catch (failure) {
      platform.log.error('SMS Error', failure);
      void platform.dialogs.toast('Entry saved, but the message app could not be opened');
    }
  }
  if (reminderDate !== null) void scheduleReminder(platform, { name, amount, note, day: reminderDate });
  return 'saved';
}
