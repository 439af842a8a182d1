/*
 * Checks that reserved and control characters each become one underscore, while blanks and
 * Devanagari text come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe-file-name';

describe('a name a file system takes', () => {
  it.each([
    ['Sharma Kirana', 'Sharma Kirana'],
    ['शर्मा किराना', 'शर्मा किराना'],
    ['A/B\\C:D*E?F"G<H>I|J', 'A_B_C_D_E_F_G_H_I_J'],
    ['Tab\there', 'Tab_here'],
  ] satisfies [string, string][])('%s → %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
