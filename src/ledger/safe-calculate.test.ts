/*
 * Pins the amount calculator from two sides: tables of exact texts, and random inputs that must
 * satisfy a rule. safeCalculate returns text rounded for saving, while evaluateAmount gives the
 * unrounded value, so the property test uses the second to judge the first. formatShortest is
 * checked by a round trip through evaluateAmount, which ties the writer to the reader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evaluateAmount, formatShortest, safeCalculate } from './safe-calculate';

describe('safeCalculate', () => {
  // An empty result stands for no usable amount. Dropping a character joins what it separated: 1e5
  // loses its e and reads as 15, and (2+3)*4 becomes 2+3*4, which is 14.
  it.each([
    // Precedence and left-to-right order.
    ['100+50*2', '200'],
    ['100-20-30', '50'],
    ['100/4/5', '5'],
    ['2*3/4', '1.50'],
    ['120+45+30', '195'],
    // Results that are not whole are rounded to exactly two decimals.
    ['10/3', '3.33'],
    ['100/3', '33.33'],
    ['5/2', '2.50'],
    ['0.1+0.2', '0.30'],
    ['0.1*3', '0.30'],
    ['2/3', '0.67'],
    ['-2/3', '-0.67'],
    // Rounding works on the exact binary value: 0.015 is really 0.01499999..., which 0.015*100
    // would round up to a false 1.5; 0.125 is an exact half and goes away from zero.
    ['0.015', '0.01'],
    ['1.005', '1.00'],
    ['2.675', '2.67'],
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['0.375', '0.38'],
    // Signs.
    ['5-10', '-5'],
    ['5*-3', '-15'],
    ['5--3', '8'],
    ['5+-+-3', '8'],
    ['-5', '-5'],
    ['+5', '5'],
    ['--5', '5'],
    ['-0', '0'],
    ['0*-1', '0'],
    ['5-5', '0'],
    ['-0.001', '0.00'],
    // Numbers.
    ['007', '7'],
    ['.5', '0.50'],
    ['12.', '12'],
    ['12.5', '12.50'],
    ['2.5*2', '5'],
    ['99999999999999999999*10', '1000000000000000000000'],
    // Other characters are dropped before reading.
    ['₹1,200 + 50 rs', '1250'],
    [' 4 5 0 + 5 0 ', '500'],
    ['1e5', '15'],
    ['(2+3)*4', '14'],
    // Malformed or not finite.
    ['', ''],
    ['abc', ''],
    ['5+', ''],
    ['5-', ''],
    ['5*', ''],
    ['*5', ''],
    ['/5', ''],
    ['2**3', ''],
    ['2//3', ''],
    ['2*/3', ''],
    ['1.2.3', ''],
    ['5..', ''],
    ['.', ''],
    ['+', ''],
    ['-', ''],
    ['5+.', ''],
    ['5/0', ''],
    ['5/-0', ''],
    ['0/0', ''],
    ['1'.repeat(400), ''],
    ['9'.repeat(309), ''],
    [`${'9'.repeat(300)}*${'9'.repeat(10)}`, ''],
  ] satisfies [string, string][])('%s gives "%s"', (text, expected) => {
    expect(safeCalculate(text)).toBe(expected);
  });

  it('reads long texts without running out of stack or time', () => {
    // A million minus signs is an even number of flips, so the 5 stays positive. A reader that
    // recursed on each sign would need a stack frame for each; parseFactor loops instead.
    expect(safeCalculate(`${'-'.repeat(1_000_000)}5`)).toBe('5');
    expect(safeCalculate(`${'1+'.repeat(500_000)}1`)).toBe('500001');
    expect(safeCalculate(`${'1*'.repeat(500_000)}`)).toBe('');
    expect(safeCalculate('.'.repeat(1_000_000))).toBe('');
  });

  it('gives "" for anything that is not text', () => {
    for (const value of [150, null, undefined, {}, ['5']]) expect(safeCalculate(value)).toBe('');
  });

  // Built from kept characters alone, so it exercises the parser itself; arbitrary text loses much
  // of its content before parsing.
  const keypadText = fc.string({ unit: fc.constantFrom(...'0123456789+-*/.'), maxLength: 40 });
  const anyText = fc.oneof(keypadText, fc.string({ unit: 'binary', maxLength: 40 }));

  it('never throws and gives "" or a number text within half a paisa of the value', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const result = safeCalculate(text);
        if (result === '') return;
        expect(result).toMatch(/^-?[0-9]+(\.[0-9]{2})?$/);
        const value = evaluateAmount(text) ?? Number.NaN;
        // Beyond half a paisa, allow for the float spacing at large magnitudes.
        const tolerance = 0.005 + Math.abs(value) * Number.EPSILON * 2;
        expect(Math.abs(Number(result) - value)).toBeLessThanOrEqual(tolerance);
        // A result without a point claims a whole value and gets no tolerance. Minus zero is
        // mapped to 0 first, because toBe tells the two apart.
        if (!result.includes('.')) expect(Number(result)).toBe(value === 0 ? 0 : value);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('formatShortest', () => {
  // For -1.5e-10 the digits are 15 and the point lands at 1 - 10 = -9, which puts nine zeros
  // between the point and the 15.
  it.each([
    [10 / 3, '3.3333333333333335'],
    [0.1 + 0.2, '0.30000000000000004'],
    [500, '500'],
    [-5, '-5'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000'],
    [1.2345e25, '12345000000000000000000000'],
  ] satisfies [number, string][])('%s is written %s', (value, expected) => {
    expect(formatShortest(value)).toBe(expected);
  });

  it('writes every finite value so that the calculator reads back exactly that value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // Nothing is rounded on this path, so equality is exact; -0 gives up its sign, since it is
        // written as 0.
        expect(evaluateAmount(formatShortest(value))).toBe(value === 0 ? 0 : value);
      }),
      { numRuns: 2000 },
    );
  });
});
