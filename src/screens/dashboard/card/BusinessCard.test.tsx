/*
 * Tests the card through its rendered buttons, on an in-memory platform that records downloads and
 * dialogs instead of performing them. Fake timers stand still until a test moves them, which lets
 * one press fall before the 500 ms ready moment and the next after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { BusinessCard } from './BusinessCard';

/**
 * Matches the idle and the busy name of each button, since a running action swaps the label for a
 * spinner named Saving or Sharing. The order is save, then share.
 */
const buttons = () => [
  screen.getByRole('button', { name: /Save|Saving/ }),
  screen.getByRole('button', { name: /WhatsApp|Sharing/ }),
];

describe('the business card', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its fallbacks for a record without store name, owner or city', () => {
    renderAtPath(
      createTestPlatform(),
      '/over-the-dashboard',
      <BusinessCard session={{ mobile: '9000000001' }} onClose={() => {}} />,
    );
    const face = screen.getByTestId('card-face');
    expect(face).toHaveTextContent('My Store');
    expect(face).toHaveTextContent('Owner');
    expect(face).toHaveTextContent('+91 9000000001');
    expect(face).toHaveTextContent('India');
  });

  it('ignores Save in its first 500 ms, then saves', async () => {
    const platform = createTestPlatform();
    renderAtPath(
      platform,
      '/over-the-dashboard',
      <BusinessCard session={{ mobile: '9000000001', storeName: 'Asha Store' }} onClose={() => {}} />,
    );
    // No time has passed yet, so this press must leave no download. The async act lets the
    // promises behind the click settle before the check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(platform.recorded.downloads).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(platform.recorded.downloads.map(({ name }) => name)).toEqual(['Card_Asha Store.png']);
  });

  it('disables both buttons while a share runs, and enables them after it fails', async () => {
    // Receives the reject function once the share starts, so the test decides when the share fails
    // and can look at the buttons while it is still pending.
    let fail: (failure: Error) => void = () => {};
    const base = createTestPlatform();
    // Only the share call is replaced; the rest is still the base platform, so the alert lands in
    // base.recorded.
    const platform = {
      ...base,
      share: { ...base.share, share: () => new Promise<void>((_resolve, reject) => (fail = reject)) },
    };
    renderAtPath(
      platform,
      '/over-the-dashboard',
      <BusinessCard session={{ mobile: '9000000001' }} onClose={() => {}} />,
    );
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(buttons().map((button) => button.hasAttribute('disabled'))).toEqual([true, true]);
    await act(async () => fail(new Error('no app took it')));
    expect(buttons().map((button) => button.hasAttribute('disabled'))).toEqual([false, false]);
    expect(base.recorded.dialogs).toEqual([{ kind: 'alert', text: 'Sharing failed. Please try again.' }]);
  });
});
