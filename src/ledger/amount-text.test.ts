/*
 * Pins down how typed text becomes an amount or a named problem, as a table of inputs with the
 * whole reading expected for each. Commas pass in Indian and Western grouping alike, while forms
 * JavaScript's own `Number` would take, such as 0x10 (16) or 1e3 (1000), must be malformed.
 */
import { describe, expect, it } from 'vitest';
import { type AmountReading, readAmountText } from './amount-text';

describe('an amount as a shopkeeper writes it', () => {
  it.each([
    ['500', { amount: 500 }],
    [' 250.50 ', { amount: 250.5 }],
    ['₹1,250.50', { amount: 1250.5 }],
    ['₹ 1,00,000', { amount: 100000 }],
    ['100,000', { amount: 100000 }],
    ['12.', { amount: 12 }],
    ['.5', { amount: 0.5 }],
    ['-200', { amount: -200 }],
    ['-₹200', { amount: -200 }],
    ['₹-200', { amount: -200 }],
    ['-0', { amount: 0 }],
    ['५००', { amount: 500 }],
    ['1000000000', { amount: 1_000_000_000 }],
    ['', { problem: 'empty' }],
    ['   ', { problem: 'empty' }],
    ['0x10', { problem: 'malformed' }],
    ['0b101', { problem: 'malformed' }],
    ['0o17', { problem: 'malformed' }],
    ['1e3', { problem: 'malformed' }],
    ['1e309', { problem: 'malformed' }],
    ['12.5.1', { problem: 'malformed' }],
    ['Infinity', { problem: 'malformed' }],
    ['NaN', { problem: 'malformed' }],
    ['+5', { problem: 'malformed' }],
    ['1_000', { problem: 'malformed' }],
    ['--5', { problem: 'malformed' }],
    ['-₹-5', { problem: 'malformed' }],
    ['1,,000', { problem: 'malformed' }],
    [',500', { problem: 'malformed' }],
    ['500,', { problem: 'malformed' }],
    ['1.2,5', { problem: 'malformed' }],
    ['₹', { problem: 'malformed' }],
    ['.', { problem: 'malformed' }],
    ['5 kg', { problem: 'malformed' }],
    ['1000000000.01', { problem: 'too-large' }],
    ['-1000000001', { problem: 'too-large' }],
    ['9'.repeat(400), { problem: 'too-large' }],
  ] satisfies [string, AmountReading][])('%j reads as %j', (typed, reading) => {
    // `toEqual` compares the objects by content but still tells 0 from -0, so the "-0" row demands
    // a plain zero. The limit itself is allowed: 1000000000 reads as an amount, 1000000000.01 is
    // too large.
    expect(readAmountText(typed)).toEqual(reading);
  });
});
