/*
 * Plays short lists of key presses and events against the lock's keypad rules and compares the
 * entry left at the end. One entry is passed from step to step, as each rule returns the next
 * entry and changes nothing in place. No timer runs: the end of the hold after a wrong PIN is a
 * step like the others.
 */
import { describe, expect, it } from 'vitest';
import { emptyLockEntry, endWrongPinHold, type LockEntry, markWrongPin, pressDelete, pressDigit } from './lock-entry';

type Step = string; // a digit, "del", "wrong" (the check said no) or "hold over"

/**
 * Completions are counted, not just noted, so a fifth digit that asked for a second check would
 * show as 2.
 */
function play(steps: Step[]): { entry: LockEntry; completions: number } {
  let entry = emptyLockEntry;
  let completions = 0;
  for (const step of steps) {
    if (step === 'del') entry = pressDelete(entry);
    else if (step === 'wrong') entry = markWrongPin(entry);
    else if (step === 'hold over') entry = endWrongPinHold(entry);
    else {
      // Whatever is not one of the three words comes here, so "x" reaches the digit test and is
      // turned down there.
      const next = pressDigit(entry, step);
      entry = next.entry;
      if (next.isComplete) completions += 1;
    }
  }
  return { entry, completions };
}

describe('the lock keypad', () => {
  // Delete during the hold takes 1234 to 123 and clears the red; the end of the hold then empties
  // the digits and leaves isError as it found it, false.
  it.each([
    ['digits fill the entry', ['1', '2'], { digits: '12', isError: false }, 0],
    ['the fourth digit asks for a check', ['1', '2', '3', '4'], { digits: '1234', isError: false }, 1],
    ['a fifth digit is ignored', ['1', '2', '3', '4', '5'], { digits: '1234', isError: false }, 1],
    ['delete with nothing entered does nothing', ['del'], { digits: '', isError: false }, 0],
    ['delete removes the last digit', ['1', '2', 'del'], { digits: '1', isError: false }, 0],
    ['a wrong PIN turns the four dots red', ['1', '2', '3', '4', 'wrong'], { digits: '1234', isError: true }, 1],
    [
      'digits pressed during the hold do nothing',
      ['1', '2', '3', '4', 'wrong', '5', '6'],
      { digits: '1234', isError: true },
      1,
    ],
    [
      'after the hold no dot is filled and the padlock stays red',
      ['1', '2', '3', '4', 'wrong', 'hold over'],
      { digits: '', isError: true },
      1,
    ],
    [
      'the next digit after the hold clears the red and fills the first dot',
      ['1', '2', '3', '4', 'wrong', 'hold over', '7'],
      { digits: '7', isError: false },
      1,
    ],
    [
      'delete during the hold removes one digit, and the entry still empties',
      ['1', '2', '3', '4', 'wrong', 'del'],
      { digits: '123', isError: false },
      1,
    ],
    [
      '…and the hold still empties it',
      ['1', '2', '3', '4', 'wrong', 'del', 'hold over'],
      { digits: '', isError: false },
      1,
    ],
    ['a key that is no digit is ignored', ['x', '1'], { digits: '1', isError: false }, 0],
  ] satisfies [string, Step[], LockEntry, number][])('%s', (_case, steps, expected, completions) => {
    expect(play(steps)).toEqual({ entry: expected, completions });
  });
});
