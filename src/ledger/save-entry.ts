import { entryPath, partyPath } from '@/foundation/cloud/paths';
import type { EntryType, Party, PartyKind } from '@/foundation/cloud/records';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import type { Session } from '@/foundation/session';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { dayText } from '@/foundation/time';
import { type DocData, increment, serverTimestamp, setWrite, updateWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { defaultNote } from './default-note';
import { conflictReason, entryFieldsAsStored, isConflict, partyNotDeleting } from './entry-conflict';
import { writeFailure } from './failure-words';
import { saveEntryMessages, smsNotOpenedNotice, writeNames } from './ledger-messages';
import { isBeyondMaxAmount, isBeyondMaxBalance } from './max-amount';
import { roundToPaisa } from './money';
import { openEntrySms } from './open-entry-sms';
import { safeCalculate } from './safe-calculate';
import { scheduleReminder } from './schedule-reminder';
import { signedAmount } from './signed-amount';

/**
 * The entry being edited, as the sheet opened with it: its checked type and its amount as
 * stored, which an edit takes back out of the balance only when it is a finite number.
 */
export type EditedEntry = {
  id: string;
  type: EntryType;
  amount: unknown;
  /** The stored document the edit computes from: the write holds only while it is still stored. */
  raw?: DocData;
  /** The list now holds another copy (or none): the edit would overwrite a change made elsewhere. */
  isChangedElsewhere?: boolean;
};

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
export type PartyAsReceived = Pick<Party, 'name' | 'mobile' | 'currentBalance'> | null;

export type SaveEntryInput = {
  session: Session | null;
  kind: PartyKind;
  partyId: string;
  party: PartyAsReceived;
  form: EntryForm;
  /** The shop's UPI ID, for the last line of a credit's message to a customer. */
  upiId?: string | undefined;
};

export type SaveEntryPlatform = Pick<Platform, 'db' | 'log' | 'links' | 'device' | 'notifications' | 'clock'>;

export { damagedAmountText } from './ledger-messages';

export type SaveEntryReason = keyof typeof saveEntryMessages;
const { refused, failed } = outcomesOf(saveEntryMessages);

/**
 * Saves the entry sheet's form: a new entry, or the edited one. The entry and the party's
 * balance are one batch, so they land together or not at all; the save moves on as soon
 * as the batch is durable on this phone, so offline the entry shows at once (pending) and
 * the text message still goes. A later refusal by the server is the database's to report.
 */
export async function saveEntry(
  platform: SaveEntryPlatform,
  input: SaveEntryInput,
): Promise<Outcome<void, SaveEntryReason>> {
  const { session, kind, partyId, party, form } = input;
  const amountText = safeCalculate(form.amountText);
  const amount = amountText === '' ? Number.NaN : Number(amountText);
  // Nothing to save: the sheet stays as it is, and nothing is shown.
  if (!session || !Number.isFinite(amount) || amount === 0) return refused('nothing-to-save');
  if (isBeyondMaxAmount(amount)) return refused('amount-too-large');
  if (isOverLimit(form.note, textLimits.note)) return refused('note-too-long');
  if (form.editing?.isChangedElsewhere) return refused('entry-changed');
  if (form.editing && !isFiniteNumber(form.editing.amount)) return refused('damaged-amount');

  const note = form.note !== '' ? form.note : defaultNote(kind, form.type);
  const reminderDate = form.reminderDay !== '' ? form.reminderDay : null;
  const name = party?.name ?? '';
  const signed = signedAmount(form.type, amount);
  // Before any write: the balance the message gives, from the party as last received.
  const newBalance = roundToPaisa((party?.currentBalance ?? 0) + signed);
  const change = form.editing ? signed - signedAmount(form.editing.type, form.editing.amount) : signed;
  // The database refuses a balance beyond its cap too; told here, the shopkeeper knows why.
  if (isBeyondMaxBalance((party?.currentBalance ?? 0) + change)) return refused('balance-too-large');

  const partyDoc = partyPath(session.mobile, kind, partyId);
  try {
    if (form.editing) {
      const { editing } = form;
      await platform.db.writeBatch(
        [
          updateWrite(
            entryPath(session.mobile, kind, partyId, editing.id),
            { amount, type: form.type, note, reminderDate, updatedAt: serverTimestamp() },
            editing.raw && entryFieldsAsStored(editing.raw),
          ),
          updateWrite(partyDoc, { currentBalance: increment(change), lastEntryId: editing.id }, partyNotDeleting),
        ],
        writeNames.entryEdited(amount, name),
      ).saved;
    } else {
      const entryId = platform.db.newId();
      await platform.db.writeBatch(
        [
          setWrite(entryPath(session.mobile, kind, partyId, entryId), {
            amount,
            type: form.type,
            note,
            date: dayText(platform.clock.now()),
            createdAt: serverTimestamp(),
            savedAt: platform.clock.now(),
            reminderDate,
          }),
          updateWrite(
            partyDoc,
            { currentBalance: increment(signed), lastEntryId: entryId, updatedAt: serverTimestamp() },
            partyNotDeleting,
          ),
        ],
        writeNames.entry(amount, name),
      ).saved;
    }
  } catch (failure) {
    if (isConflict(failure)) return refused(await conflictReason(platform.db, partyDoc));
    platform.log.error('Save Error', failure);
    return failed(writeFailure(failure));
  }

  let notice: string | undefined;
  if (!form.editing) {
    // The entry is stored: keeping the sheet open now would only invite a second, double save.
    try {
      openEntrySms(platform, {
        name,
        mobile: party?.mobile ?? '',
        amount,
        balance: newBalance,
        storeName: session.storeName ?? '',
        // The shop pays its suppliers, and a payment received asks for nothing.
        upiId: kind === 'customers' && form.type === 'CREDIT' ? input.upiId : undefined,
      });
    } catch (failure) {
      platform.log.error('SMS Error', failure);
      notice = smsNotOpenedNotice();
    }
  }
  if (reminderDate !== null) void scheduleReminder(platform, { name, amount, note, day: reminderDate });
  return saved(undefined, notice);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
