// What checking stored records costs where they are read: a live query's first delivery of
// 5,000 parties and of 50,000 entries, and a later delivery of the same unchanged snapshots.
// Node at full speed (a phone at 4x is about four times these). Prints figures; asserts nothing.
import { createServer } from 'vite';
import { median } from './figures.mjs';

const runs = 9;
const ms = (value) => `${value.toFixed(2)} ms`;
const at = { seconds: 1_771_495_200, nanoseconds: 0 };

function parties(count, isDamaged) {
  return Array.from({ length: count }, (_, i) => ({
    id: `c${i}`,
    path: `dukandar/9000000001/customers/c${i}`,
    pending: false,
    data: {
      name: `Ram Kumar ${i}`,
      mobile: String(9100000000 + i),
      city: 'Purnea',
      currentBalance: isDamaged && i % 10 === 0 ? String(i) : ((i * 37) % 9000) - 1000,
      createdAt: at,
      updatedAt: at,
    },
  }));
}

function entries(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: `e${i}`,
    path: `dukandar/9000000001/customers/9876543210/transactions/e${i}`,
    pending: false,
    data: {
      amount: 10 + (i % 90),
      type: i % 3 ? 'CREDIT' : 'PAYMENT',
      note: `Entry ${i}`,
      date: 'Thu Feb 19 2026',
      createdAt: at,
      reminderDate: null,
    },
  }));
}

/** Median milliseconds of checking fresh snapshots (each run its own copies), then of the same ones again. */
function time(check, make) {
  const first = [];
  const again = [];
  for (let run = 0; run < runs + 1; run++) {
    const snapshots = make();
    const began = performance.now();
    check(snapshots);
    const middle = performance.now();
    check(snapshots);
    const ended = performance.now();
    // The first run warms the code up.
    if (run === 0) continue;
    first.push(middle - began);
    again.push(ended - middle);
  }
  return `${ms(median(first))} first delivery, ${ms(median(again))} unchanged again`;
}

export async function run() {
  const server = await createServer({ logLevel: 'error', server: { middlewareMode: true, hmr: false } });
  try {
    const { checkSnapshots } = await server.ssrLoadModule('/src/foundation/cloud/checked-read.ts');
    const { entriesPath, partiesPath } = await server.ssrLoadModule('/src/foundation/cloud/paths.ts');
    // Each result is checked by the kind of the collection its query names, as the read hooks do.
    const customers = (snapshots) => checkSnapshots(snapshots, partiesPath('9000000001', 'customers'));
    const ledger = (snapshots) => checkSnapshots(snapshots, entriesPath('9000000001', 'customers', '9876543210'));
    console.log(`decoding 5,000 parties, Node 1x:            ${time(customers, () => parties(5000, false))}`);
    console.log(`decoding 5,000 parties, 1 in 10 damaged:    ${time(customers, () => parties(5000, true))}`);
    console.log(`decoding 50,000 entries, Node 1x:           ${time(ledger, () => entries(50_000))}`);
  } finally {
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
