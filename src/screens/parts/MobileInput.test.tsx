/*
 * Checks through a small stateful parent what the mobile field keeps of pasted and typed text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MobileInput } from './MobileInput';

/**
 * The input is controlled, so its cleaned value shows only once a parent stores it and passes it
 * back.
 */
function Field({ start = '' }: { start?: string }) {
  const [mobile, setMobile] = useState(start);
  return <MobileInput id="mobile" placeholder="Mobile" value={mobile} onChange={setMobile} />;
}

describe('MobileInput', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['098765-43210', '9876543210'],
    ['98765 43210', '9876543210'],
  ])('a paste of %j over the whole field holds %j', (pasted, kept) => {
    render(<Field start="123" />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('Mobile');
    // Selecting 0 to 3 covers all of "123", making the paste replace the whole field.
    input.setSelectionRange(0, 3);
    fireEvent.paste(input, { clipboardData: { getData: () => pasted } });
    expect(input.value).toBe(kept);
  });

  it('keeps only the digits of what is typed, at most ten', () => {
    render(<Field />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('Mobile');
    fireEvent.change(input, { target: { value: 'ab98-76' } });
    expect(input.value).toBe('9876');
    // Setting the value from script bypasses maxLength, so the cut from twelve digits to ten comes
    // from the change handler.
    fireEvent.change(input, { target: { value: '987654321012' } });
    expect(input.value).toBe('9876543210');
  });
});
