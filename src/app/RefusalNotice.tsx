import { useEffect, useState } from 'react';
import type { Refusal } from '@/platform/document-db';
import { usePlatform } from './platform-context';

function hintFor(refusal: Refusal): string {
  switch (refusal.failure.code) {
    case 'unauthenticated':
      return 'Login khatam ho gaya hai. Dobara login karke ye phir se karein.';
    case 'permission-denied':
      return 'Is khate mein ye badlav karne ki anumati nahi hai.';
    // The hosted database tells these by re-reading what its rules refused: the document was
    // deleted, or created, on another phone of the shop before this phone's write arrived.
    case 'not-found':
    case 'already-exists':
      return 'Ye badlav server ne nahi maana: doosre phone par pehle badla gaya tha.';
    // The rules refused a balance moved from an entry this phone held in an older version.
    case 'conflict':
      return 'Ye entry doosre phone par badli gayi thi, isliye ye badlav server ne nahi maana. Entry dekh kar dobara karein.';
    default:
      return 'Khata dekh kar ye phir se karein.';
  }
}

/**
 * Tells of each write that was saved on this phone and later refused by the server, one at a
 * time, whichever screen is open: the screen that wrote it may be long gone.
 */
export function RefusalNotice() {
  const { db, log } = usePlatform();
  const [refusals, setRefusals] = useState<Refusal[]>([]);

  useEffect(
    () =>
      db.onRefusal((refusal) => {
        log.error(`Refused by the server: ${refusal.what}`, refusal.failure);
        setRefusals((shown) => [...shown, refusal]);
      }),
    [db, log],
  );

  const [current] = refusals;
  if (!current) return null;
  return (
    <div
      role="alert"
      className="flex shrink-0 items-start gap-3 border-b border-red-200 bg-red-50 px-4 py-3 text-sm text-red-900 shadow"
    >
      <div className="min-w-0 flex-1">
        <p className="font-semibold">⚠️ Server ne ye save nahi kiya: {current.what}</p>
        <p>{hintFor(current)}</p>
      </div>
      <button
        type="button"
        className="shrink-0 rounded-lg bg-red-600 px-3 py-1.5 font-semibold text-white"
        onClick={() => setRefusals((shown) => shown.slice(1))}
      >
        Theek hai
      </button>
    </div>
  );
}
