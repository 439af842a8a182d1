// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import {
  checkRecoveryCode,
  makeRecoveryCode,
  recoveryAlphabet,
  recoveryFields,
  showRecoveryCode,
} from './recovery-code';

describe('a recovery code', () => {
  it('is eight characters of the alphabet without look-alikes, shown as two groups of four', () => {
    const platform = createTestPlatform();
    const codes = Array.from({ length: 50 }, () => makeRecoveryCode(platform.random));
    // The alphabet holds only digits and capitals, so it can stand in a character class without
    // escaping.
    for (const code of codes) expect(code).toMatch(new RegExp(`^[${recoveryAlphabet}]{8}$`));
    expect(new Set(codes).size).toBe(50);
    expect(recoveryAlphabet).not.toMatch(/[01OIL]/);
    expect(showRecoveryCode('ABCD2345')).toBe('ABCD-2345');
  });

  it('draws again the bytes that would favour the first letters', () => {
    // 248 and above would wrap round to the alphabet's start.
    const bytes = [255, 248, 0, 1, 2, 3, 4, 5, 6, 7];
    // Each call takes its bytes off the front of the list. The first gets 255, 248, 0 to 5: the
    // limit is 256 - 256 % 31 = 248, so two bytes are skipped and six give "234567". The second
    // call gets the remaining 6 and 7, which give "89". Without the skip, 255 % 31 = 7 would have
    // put a "9" first.
    const random = { random: () => 0, secureBytes: (count: number) => new Uint8Array(bytes.splice(0, count)) };
    expect(makeRecoveryCode(random)).toBe('23456789');
  });

  it('is kept only as a salted hash, and matches as typed in small letters, blanks or a dash', async () => {
    const platform = createTestPlatform();
    const fields = await recoveryFields(platform, 'ABCD2345');
    // Salt and hash are written in lower-case hex, so capitals here could only come from the code
    // itself.
    expect(JSON.stringify(fields)).not.toContain('ABCD');
    const session = { mobile: '9000000001', ...fields };
    for (const typed of ['ABCD2345', 'abcd-2345', ' abcd 2345 '])
      expect(await checkRecoveryCode(platform, session, typed)).toBe(true);
    for (const typed of ['ABCD2346', '', 'ABCD234'])
      expect(await checkRecoveryCode(platform, session, typed)).toBe(false);
    // The missing hash is refused before anything is hashed, so an empty entry cannot match an
    // empty record.
    expect(await checkRecoveryCode(platform, { mobile: '9000000001' }, '')).toBe(false);
    // A damaged record's hash of the wrong type is no code at all.
    expect(await checkRecoveryCode(platform, { mobile: '9000000001', recoveryHash: 7 as unknown as string }, '')).toBe(
      false,
    );
  });
});
