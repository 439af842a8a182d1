/*
 * Checks how the customer form's texts are read: which opening balances become a number, 0 or
 * null, and which problem is reported first.
 */
import { describe, expect, it } from 'vitest';
import { checkCustomerForm, emptyCustomerForm, readOpeningBalance } from './customer-form';

describe('readOpeningBalance', () => {
  // Blank text gives 0 but unreadable text gives null, so the two stay apart. '₹1,250.50' splits
  // into whole '1,250' and fraction '50' and reads as 1250.5; '--5' fits the pattern but is
  // refused for filling both minus groups.
  it.each([
    ['', 0],
    ['   ', 0],
    ['500', 500],
    [' 500 ', 500],
    ['-200', -200],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['-0', 0],
    ['*', null],
    ['#', null],
    ['5*2', null],
    ['500#', null],
    ['+500', null],
    ['1,000', 1000],
    ['₹1,250.50', 1250.5],
    ['12.5.1', null],
    ['1e5', null],
    ['0x10', null],
    ['Infinity', null],
    ['--5', null],
    ['-', null],
  ] satisfies [string, number | null][])('%j reads as %j', (text, expected) => {
    const value = readOpeningBalance(text);
    expect(value).toBe(expected);
    if (value === 0) expect(Object.is(value, -0)).toBe(false);
  });
});

describe('checkCustomerForm', () => {
  // The second row has two problems and expects the name's, since customerFormProblem returns at
  // the first one it meets.
  it.each([
    [{ name: '   ' }, 'Customer Name zaroori hai.'],
    [{ name: '', mobile: '123' }, 'Customer Name zaroori hai.'],
    [{ name: 'Ram', mobile: '987654321' }, 'Mobile Number 10 digit ka hona chahiye ya khali chhod dein.'],
    [{ name: 'Ram', openingBalance: '5*' }, 'Opening balance sirf number mein likhein.'],
    [{ name: 'Ram', mobile: '9876543210', openingBalance: '-50' }, null],
    [{ name: 'Ram' }, null],
  ] satisfies [Partial<typeof emptyCustomerForm>, string | null][])('%j gives %j', (fields, expected) => {
    expect(checkCustomerForm({ ...emptyCustomerForm, ...fields })).toBe(expected);
  });
});
