import type { BatchResult, Refusal } from './document-db';
import { DocumentDbError } from './document-db-error';
import type { Unsubscribe } from './unsubscribe';

/** The refusals of one database, held until the app listens. */
export type RefusalReports = {
  /** Watches a batch: a refusal after it was saved is reported; a failure before is the caller's. */
  follow(batch: BatchResult, what: string): BatchResult;
  onRefusal(listener: (refusal: Refusal) => void): Unsubscribe;
  report(refusal: Refusal): void;
};

export function createRefusalReports(): RefusalReports {
  const listeners = new Set<(refusal: Refusal) => void>();
  // A refusal can come before the app has mounted its notice (a batch from just after start).
  const waiting: Refusal[] = [];

  function report(refusal: Refusal) {
    if (listeners.size === 0) {
      waiting.push(refusal);
      return;
    }
    for (const listener of listeners) listener(refusal);
  }

  return {
    follow(batch, what) {
      // Handled here, so a caller that awaits only `saved` never leaves an unhandled rejection.
      batch.saved.catch(() => {});
      batch.confirmed.catch((failure: unknown) => {
        // A batch that failed before it was saved is told to its caller through `saved`.
        batch.saved.then(
          () => report({ what, failure: asDbError(failure) }),
          () => {},
        );
      });
      return batch;
    },
    report,
    onRefusal(listener) {
      listeners.add(listener);
      for (const refusal of waiting.splice(0)) listener(refusal);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function asDbError(failure: unknown): DocumentDbError {
  if (failure instanceof DocumentDbError) return failure;
  return new DocumentDbError('unknown', failure instanceof Error ? failure.message : String(failure), {
    cause: failure,
  });
}
