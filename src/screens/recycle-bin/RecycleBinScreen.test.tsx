/*
 * Renders the recycle bin against an in-memory platform and checks what reaches the page. Each
 * test gets its own platform, files documents straight into its database under the signed-in
 * shop's number, then renders at `/recycle-bin` and waits for the live reads to draw cards.
 * Deletion times are fixed seconds, so the expected order doesn't depend on the clock.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { binDocumentPath, deletedPartyPath } from '@/foundation/cloud/paths';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { RecycleBinScreen } from './RecycleBinScreen';

const shop = '9000000001';
/**
 * A new platform at each call, so bin documents filed by one test are not seen by the next. The
 * stored record's mobile must equal the one used in the document paths, or the screen would read
 * another shop's bin.
 */
const signedIn = () => createTestPlatform({ stored: { vastrel_user: JSON.stringify({ mobile: shop }) } });
/**
 * With `seconds` null the `deletedAt` key is left out altogether, rather than stored as null.
 */
const bin = (name: string, seconds: number | null) => ({
  customerId: name.toLowerCase(),
  customerName: name,
  amount: 250,
  type: 'PAYMENT',
  note: 'Cash',
  originalDate: 'Thu Feb 19 2026',
  ...(seconds === null ? {} : { deletedAt: { seconds, nanoseconds: 0 } }),
});

describe('RecycleBinScreen', () => {
  // The list draws only the cards in view, and jsdom lays nothing out: give every element a phone's size.
  beforeAll(() => {
    // Set on the prototype, so elements that the render creates later report it too. At 600 px
    // high, three rows of 188 px fit, enough for the two cards a test here draws at most.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  });

  it('lists the later deletion first, and leaves out a bin document without a deletion time', async () => {
    const platform = signedIn();
    await platform.db.set(binDocumentPath(shop, 'a'), bin('Ram', 1_771_400_000) as never);
    await platform.db.set(binDocumentPath(shop, 'b'), bin('Sita', 1_771_500_000) as never);
    await platform.db.set(binDocumentPath(shop, 'c'), bin('Mohan', null) as never);
    renderAtPath(platform, '/recycle-bin', <RecycleBinScreen />);
    const cards = await screen.findAllByTestId('bin-card');
    // Sita's time is 100,000 seconds after Ram's, so she leads though filed second. The first
    // paragraph of a card is the name in capitals.
    expect(cards.map((card) => card.querySelector('p')?.textContent)).toEqual(['SITA', 'RAM']);
    expect(cards[0]).toHaveTextContent('- ₹250');
  });

  it('shows a deleted party as one card among the entries, by its deletion time', async () => {
    const platform = signedIn();
    await platform.db.set(binDocumentPath(shop, 'a'), bin('Ram', 1_771_400_000) as never);
    await platform.db.set(deletedPartyPath(shop, 'card1'), {
      kind: 'customers',
      partyId: '9123456780',
      party: { name: 'Sita', mobile: '9123456780', city: 'Local', currentBalance: 1250.5 },
      entryCount: 3,
      deletedAt: { seconds: 1_771_500_000, nanoseconds: 0 },
    } as never);
    renderAtPath(platform, '/recycle-bin', <RecycleBinScreen />);
    const card = await screen.findByTestId('bin-party-card');
    // The match is case-sensitive and the card's heading reads SITA, so this finds the summary
    // line below it, with its balance ungrouped.
    expect(card).toHaveTextContent('Sita · 3 entries · ₹1250.5');
    const list = screen.getByRole('list', { name: 'Deleted entries' });
    expect(list.querySelectorAll('article')[0]).toBe(card);
  });

  it('shows "Bin is Empty (Kachra saaf hai)" once an empty bin has loaded', async () => {
    renderAtPath(signedIn(), '/recycle-bin', <RecycleBinScreen />);
    expect(await screen.findByText('Bin is Empty (Kachra saaf hai)')).toBeInTheDocument();
  });
});
