/*
 * Checks the poster texts filled in from a session record, for a complete record and a bare one,
 * and then in Hindi. The record goes through posterShopFrom first, and the layouts and the footer
 * word the result.
 */
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import type { Session } from '@/foundation/session';
import { speakIn, type Translator } from '@/foundation/words';
import { posterFooter, posterLayouts, posterShopFrom } from './posters';

const full: Session = { mobile: '9876543210', storeName: 'Sharma Kirana', ownerName: 'Ramesh', city: 'Purnea' };
/**
 * The blank store name is trimmed to nothing and so falls back to the translated "My Store". With
 * no owner or city, the greeting names the store alone and the footer drops the city with its
 * separator.
 */
const bare: Session = { mobile: '9876543210', storeName: '  ' };

describe('posters', () => {
  it('are the four layouts, only the payment one carrying the QR', () => {
    expect(posterLayouts.map((layout) => [layout.label, layout.hasQr])).toEqual([
      ['Aaj ka Offer', false],
      ['Udhaar Band', false],
      ['Tyohaar Badhai', false],
      ['Pay Here', true],
    ]);
  });

  it.each([
    [full, 'Sharma Kirana', '- Ramesh, Sharma Kirana', 'Purnea · +91 9876543210'],
    [bare, 'My Store', '- My Store', '+91 9876543210'],
  ] satisfies [Session, string, string, string][])('fill in the shop from %j', (session, store, greeting, footer) => {
    const shop = posterShopFrom(session);
    const byId = Object.fromEntries(posterLayouts.map((layout) => [layout.id, layout.text(shop)]));
    expect(byId.offer?.lines[1]).toBe(`Sirf aaj, ${store} par`);
    expect(byId.festival?.lines[1]).toBe(greeting);
    expect(byId['no-credit']?.headline).toBe('Udhaar band hai');
    expect(posterFooter(shop)).toBe(footer);
  });

  it('word their labels and fixed texts in the language chosen after they were loaded', () => {
    // The language is shared state, and nothing in this file switches it back, so a test added
    // below would meet Hindi texts. The labels follow it because they are getters, read anew on
    // each access.
    speakIn(loadedTranslator('hi') as Translator);
    // Must come after speakIn: the fallback store name is translated here, not when the poster
    // text is built.
    const shop = posterShopFrom(bare);
    expect(posterLayouts.map((layout) => layout.label)).toEqual(['आज का ऑफ़र', 'उधार बंद', 'त्योहार बधाई', 'यहाँ पेमेंट']);
    expect(posterLayouts[0]?.text(shop).lines[1]).toBe('सिर्फ़ आज, मेरी दुकान पर');
  });
});
