/*
 * Clicks the keypad's buttons by name and checks the amount text that results. Sheet owns the
 * value, because the keypad keeps none itself; press turns a string into clicks and amountText
 * reads the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CalculatorKeypad } from './CalculatorKeypad';
import { InLanguage } from './in-language.test-support';

/**
 * Feeds each new value back in; with a fixed value every press would append to the same old text.
 */
function Sheet({ onConfirm }: { onConfirm: () => void }) {
  const [value, setValue] = useState('');
  return (
    <>
      <output aria-label="amount">{value}</output>
      <CalculatorKeypad value={value} setValue={setValue} onConfirm={onConfirm} />
    </>
  );
}

/** Presses keys by their names; "<" is backspace. */
function press(keys: string) {
  // One character is one click, so the two-letter OK key needs its own click.
  for (const key of keys) {
    fireEvent.click(screen.getByRole('button', { name: key === '<' ? 'Backspace' : key }));
  }
}

/**
 * An output element has the ARIA role status by default.
 */
function amountText() {
  return screen.getByRole('status', { name: 'amount' }).textContent;
}

describe('CalculatorKeypad', () => {
  it('shows the nineteen keys row by row', () => {
    render(<Sheet onConfirm={() => {}} />, { wrapper: InLanguage });
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['7', '8', '9', '/', '4', '5', '6', '*', '1', '2', '3', '-', 'C', '0', '.', '+', 'Backspace', '=', 'OK']);
  });

  // In "5-10=+5=" the first "=" leaves -5, the next keys make it -5+5, and the last "=" gives 0.
  it.each([
    ['450+50', '450+50'],
    ['450+50=', '500'],
    ['10/3=', '3.3333333333333335'],
    ['0.1+0.2=', '0.30000000000000004'],
    ['5-10=', '-5'],
    ['5-10=+5=', '0'],
    ['100+50*2=', '200'],
    ['12+<', '12'],
    ['12+<C', ''],
    ['<', ''],
    ['7<<<', ''],
    // "=" leaves a text it cannot read as it stands.
    ['=', ''],
    ['5+=', '5+'],
    ['5/0=', '5/0'],
    ['0/0=', '0/0'],
    ['2**3=', '2**3'],
    ['1.2.3=', '1.2.3'],
    ['..+*', '..+*'],
  ] satisfies [string, string][])('%s shows "%s"', (keys, expected) => {
    render(<Sheet onConfirm={() => {}} />, { wrapper: InLanguage });
    press(keys);
    expect(amountText()).toBe(expected);
  });

  it('confirms on OK without evaluating', () => {
    const onConfirm = vi.fn();
    render(<Sheet onConfirm={onConfirm} />, { wrapper: InLanguage });
    // A sum that "=" would change, so an evaluation by OK would show.
    press('10/3');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(amountText()).toBe('10/3');
  });
});
