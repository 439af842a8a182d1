import Dexie, { cmp, type IntervalTree, type ObservabilitySet } from 'dexie';
import type { EmbeddedStore } from './embedded-store';

/** What a committed transaction changed, from this tab or any other: single keys and key ranges. */
export type ChangeReport = { keys: string[]; ranges: [unknown, unknown][] };

export type ReportListener = {
  /** Dexie's report of a commit (from this tab or, by BroadcastChannel, any other). */
  changed(report: ChangeReport): void;
  /** Changes may have been missed: nothing held can be trusted. */
  missed(): void;
};

/**
 * Hears of the store's changes while started: Dexie's report of each committed transaction,
 * and the moments when reports may have been missed. A tab can miss a change report for good:
 * the writing tab may be closed or reloaded between its commit and its message to the other
 * tabs, or the database deleted or cleared from elsewhere. So a tab coming back into view, or
 * whose connection closed, is told to trust nothing it holds.
 */
export function createChangeReports(store: EmbeddedStore, listener: ReportListener) {
  const { dexie, keysPart } = store;

  function onStorageMutated(parts: ObservabilitySet) {
    // Dexie reports 'all' when a page comes back from the back-forward cache, having missed changes.
    const changedKeys = 'all' in parts ? null : parts[keysPart];
    if (changedKeys === undefined) return;
    listener.changed(changedKeys ? collectKeys(changedKeys) : { keys: [], ranges: [[-Infinity, [[]]]] });
  }

  function readAllAgain() {
    listener.missed();
  }

  function onVisibilityChange() {
    if (document.visibilityState === 'visible') readAllAgain();
  }

  function onClose() {
    // Dexie reopens on the next read; after a delete elsewhere that read finds the database empty.
    setTimeout(readAllAgain, 0);
  }

  return {
    start() {
      Dexie.on.storagemutated.subscribe(onStorageMutated);
      dexie.on('close', onClose);
      if (typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', onVisibilityChange);
        window.addEventListener('pageshow', readAllAgain);
      }
    },
    stop() {
      Dexie.on.storagemutated.unsubscribe(onStorageMutated);
      dexie.on('close').unsubscribe(onClose);
      if (typeof document !== 'undefined') {
        document.removeEventListener('visibilitychange', onVisibilityChange);
        window.removeEventListener('pageshow', readAllAgain);
      }
    },
  };
}

/** Whether one of a report's key ranges reaches into the keys from `lowest` to `highest`. */
export function rangesReach(ranges: ChangeReport['ranges'], lowest: string, highest: string): boolean {
  return ranges.some(([from, to]) => cmp(from, highest) <= 0 && cmp(to, lowest) >= 0);
}

/** The single keys and the key ranges of a change report. */
function collectKeys(tree: IntervalTree): ChangeReport {
  const keys: string[] = [];
  const ranges: [unknown, unknown][] = [];
  const visit = (node: IntervalTree | null | undefined) => {
    if (!node || !('from' in node)) return;
    if (typeof node.from === 'string' && node.from === node.to) keys.push(node.from);
    else ranges.push([node.from, node.to]);
    visit(node.l);
    visit(node.r);
  };
  visit(tree);
  return { keys, ranges };
}
