import { describe, expect, it } from 'vitest';
import { maxFileNameBytes, safeFileName } from './safe-file-name';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('a name a file system takes', () => {
  it.each([
    ['Sharma Kirana', 'Sharma Kirana'],
    ['शर्मा किराना', 'शर्मा किराना'],
    ['A/B\\C:D*E?F"G<H>I|J', 'A_B_C_D_E_F_G_H_I_J'],
    ['Tab\there', 'Tab_here'],
  ] satisfies [string, string][])('%s → %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // A 90-character Devanagari store name is 301 bytes of UTF-8: a browser cancels that download.
  const longName = 'श्री गणेश किराना स्टोर्स क्षत्रिय ट्रेडर्स '.repeat(3).slice(0, 90);

  it('cuts only the typed part, at a whole syllable, so the whole name stays within the limit', () => {
    expect(longName).toHaveLength(90);
    const name = safeFileName('Vastrel_Backup_', longName, '_2026-02-19.json');
    expect(bytes(name)).toBeLessThanOrEqual(maxFileNameBytes);
    expect(name).toMatch(/^Vastrel_Backup_श्री गणेश .+_2026-02-19\.json$/);
    const part = name.slice('Vastrel_Backup_'.length, -'_2026-02-19.json'.length);
    expect(longName.startsWith(part)).toBe(true);
    // The cut falls between two characters as the reader sees them (no vowel sign torn from its
    // letter), and the next one would not have fitted.
    const segments = Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(longName));
    const next = segments.find((segment) => segment.index === part.length);
    expect(next).toBeDefined();
    expect(bytes(name) + bytes(next?.segment ?? '')).toBeGreaterThan(maxFileNameBytes);
  });

  it('given one long text, keeps its extension and cuts what comes before it', () => {
    const name = safeFileName(`Card_${'क'.repeat(60)}.png`);
    expect(name.endsWith('.png')).toBe(true);
    expect(bytes(name)).toBeLessThanOrEqual(maxFileNameBytes);
  });
});
