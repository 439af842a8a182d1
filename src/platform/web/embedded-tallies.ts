import { type DocData, isPlainMap, type Tally, type TallyDefinition } from '../document-db';
import type { Unsubscribe } from '../unsubscribe';
import type { Row } from './embedded-query';
import { type ChangeReport, createChangeReports, rangesReach } from './embedded-reports';
import { type EmbeddedStore, parentOf, type TallyRow, tallyMarkKey, toDbError } from './embedded-store';

const isMarkOf = (row: TallyRow | undefined, definition: TallyDefinition) =>
  row !== undefined && 'definition' in row && row.definition === definition.name;

/** Adds `sign` times each figure of `tally` into `into`. */
function addInto(into: Record<string, number>, tally: Tally | null, sign: 1 | -1) {
  if (!tally) return;
  for (const [name, figure] of Object.entries(tally)) into[name] = (into[name] ?? 0) + sign * figure;
}

/**
 * What a write does to the tallies: the change of each collection's figures, from the
 * documents' data before and after (null: absent). Called inside the write's transaction.
 */
export type TallyUpdate = (
  changed: ReadonlyMap<string, { before: DocData | null; after: DocData | null }>,
) => Promise<void>;

/**
 * The collections' tallies (`TallyDefinition`): kept in every write's own transaction, so they
 * are never a write behind the documents, and made again from every document when the mark
 * says they are not whole for this definition (a store of the last schema version, another
 * definition, or a writer that kept none, which takes the mark away).
 */
export function createTallies(store: EmbeddedStore, definition: TallyDefinition | undefined) {
  const { dexie, docs, tallies } = store;

  const update: TallyUpdate = async (changed) => {
    const deltas = new Map<string, Record<string, number>>();
    if (definition) {
      for (const [path, { before, after }] of changed) {
        const was = before && definition.of(path, before);
        const is = after && definition.of(path, after);
        if (!was && !is) continue;
        const parent = parentOf(path);
        const delta = deltas.get(parent) ?? {};
        deltas.set(parent, delta);
        addInto(delta, was, -1);
        addInto(delta, is, 1);
      }
    }
    const parents = [...deltas.keys()];
    const [mark, ...rows] = await tallies.bulkGet([tallyMarkKey, ...parents]);
    if (!mark) return;
    if (!definition || !isMarkOf(mark, definition)) {
      await tallies.delete(tallyMarkKey);
      return;
    }
    if (parents.length === 0) return;
    await tallies.bulkPut(
      parents.map((parent, at) => {
        const row = rows[at];
        const figures: Record<string, number> = row && 'figures' in row ? { ...row.figures } : {};
        addInto(figures, deltas.get(parent) ?? null, 1);
        return { parent, figures };
      }),
    );
  };

  // The check that the stored tallies are whole, once an open (again after a failure).
  let whole: Promise<void> | null = null;
  function makeWhole(active: TallyDefinition): Promise<void> {
    whole ??= (async () => {
      if (isMarkOf(await tallies.get(tallyMarkKey), active)) return;
      await dexie.transaction('rw', docs, tallies, async () => {
        if (isMarkOf(await tallies.get(tallyMarkKey), active)) return;
        const sums = new Map<string, Record<string, number>>();
        for (const row of (await docs.toArray()) as Row[]) {
          // Data that is no map (a damaged row) reads to the writes as no document: it gives no figures.
          const figures = isPlainMap(row.data) ? active.of(row.path, row.data) : null;
          if (!figures) continue;
          const sum = sums.get(row.parent) ?? {};
          sums.set(row.parent, sum);
          addInto(sum, figures, 1);
        }
        await tallies.clear();
        await tallies.bulkPut([...sums].map(([parent, figures]) => ({ parent, figures })));
        await tallies.put({ parent: tallyMarkKey, definition: active.name });
      });
    })();
    whole.catch(() => {
      whole = null;
    });
    return whole;
  }

  function watchTally(
    collection: string,
    onNext: (tally: Tally | null) => void,
    onError: (failure: unknown) => void,
  ): Unsubscribe {
    let isStopped = false;
    if (!definition) {
      queueMicrotask(() => {
        if (!isStopped) onNext(null);
      });
      return () => {
        isStopped = true;
      };
    }
    const active = definition;
    let isReading = false;
    let isDue = false;
    async function read() {
      if (isReading) {
        isDue = true;
        return;
      }
      isReading = true;
      try {
        do {
          isDue = false;
          await makeWhole(active);
          const [mark, row] = await tallies.bulkGet([tallyMarkKey, collection]);
          if (!isMarkOf(mark, active)) {
            // A writer that keeps no tallies wrote meanwhile: they are made again.
            whole = null;
            isDue = true;
          } else if (!isStopped) onNext(row && 'figures' in row ? row.figures : {});
        } while (isDue && !isStopped);
      } catch (failure) {
        if (isStopped) return;
        stop();
        onError(toDbError(failure));
      } finally {
        isReading = false;
      }
    }
    const reports = createChangeReports(store, {
      changed: (report) => {
        if (touches(report, collection)) void read();
      },
      missed: () => void read(),
    });
    function stop() {
      isStopped = true;
      reports.stop();
    }
    reports.start();
    void read();
    return stop;
  }

  return { update, watchTally };
}

/** Whether a change report names a document of the collection. */
function touches({ keys, ranges }: ChangeReport, collection: string): boolean {
  return (
    keys.some((key) => parentOf(key) === collection) || rangesReach(ranges, `${collection}/`, `${collection}/\uffff`)
  );
}
