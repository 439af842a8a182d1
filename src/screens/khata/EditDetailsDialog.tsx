import { useRef, useState } from 'react';
import type { Party } from '../../foundation/cloud/records';

type Props = {
  party: Party;
  onCancel(): void;
  /** Writes the two values as typed; resolves whether the write landed. */
  onUpdate(name: string, mobile: string): Promise<boolean>;
  onDone(): void;
};

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The party's name and number, corrected as typed; the document keeps its id. */
export function EditDetailsDialog({ party, onCancel, onUpdate, onDone }: Props) {
  const [name, setName] = useState(() => asText(party.name));
  const [mobile, setMobile] = useState(() => asText(party.mobile));
  const [isUpdating, setUpdating] = useState(false);
  const isRunning = useRef(false);

  const update = async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    setUpdating(true);
    const isDone = await onUpdate(name, mobile);
    isRunning.current = false;
    setUpdating(false);
    if (isDone) onDone();
  };

  const field = 'w-full rounded-xl border-2 border-slate-200 px-3 py-2.5 text-base outline-none focus:border-blue-600';
  return (
    <div className="fixed inset-0 z-30 flex items-center justify-center bg-black/50 p-6">
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby="edit-details-title"
        className="w-full max-w-sm rounded-2xl bg-white p-5 shadow-2xl"
      >
        <h2 id="edit-details-title" className="mb-4 text-lg font-bold text-slate-900">
          Edit Details
        </h2>
        <div className="flex flex-col gap-3">
          <input
            type="text"
            placeholder="Name"
            value={name}
            onChange={(event) => setName(event.target.value)}
            className={field}
          />
          <input
            type="tel"
            placeholder="Mobile"
            value={mobile}
            onChange={(event) => setMobile(event.target.value)}
            className={field}
          />
        </div>
        <div className="mt-5 flex gap-3">
          <button
            type="button"
            onClick={onCancel}
            className="flex-1 rounded-xl bg-slate-100 py-3 font-semibold text-slate-700"
          >
            Cancel
          </button>
          <button
            type="button"
            onClick={update}
            disabled={isUpdating}
            className="flex-1 rounded-xl bg-blue-600 py-3 font-semibold text-white disabled:opacity-60"
          >
            Update
          </button>
        </div>
      </section>
    </div>
  );
}
