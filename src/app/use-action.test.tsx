/*
 * Runs the `useAction` hook without a screen and checks what the user would see: the busy state,
 * the dialogs in their order, the banner text and the value handed on. Each test builds its own
 * in-memory platform, which records dialogs and logged errors and answers confirm questions from a
 * prepared list. `renderAction` mounts the hook on that platform with a made-up operation, and the
 * test then calls `run` as a button would.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { asks, failed, type Outcome, refused, type Step, saved } from '@/foundation/outcome';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { PlatformProvider } from './platform-context';
import { type ActionOptions, unexpectedFailureText, useAction } from './use-action';

function renderAction(
  platform: TestPlatform,
  operation: (text: string) => Promise<Step<string>>,
  options: ActionOptions<[string], string>,
) {
  // The hook takes its dialogs and log from the platform context, so it has to be mounted under a
  // provider.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformProvider platform={platform}>{children}</PlatformProvider>
  );
  return renderHook(() => useAction(operation, options), { wrapper });
}

describe('useAction', () => {
  it('runs once for two quick presses, busy meanwhile, and hands the saved value on', async () => {
    const platform = createTestPlatform();
    // A placeholder until the operation runs and puts its own `resolve` here, which lets the test
    // decide when the operation ends.
    let finish: (outcome: Outcome<string>) => void = () => {};
    const runs: string[] = [];
    const savedValues: string[] = [];
    const { result } = renderAction(
      platform,
      (text) => {
        runs.push(text);
        return new Promise((resolve) => {
          finish = resolve;
        });
      },
      { show: 'alert', onSaved: (value) => savedValues.push(value) },
    );
    let first: Promise<void> = Promise.resolve();
    // Both presses fall in one `act`, before React draws the busy state, so only the hook's ref
    // can turn the second away.
    act(() => {
      first = result.current.run('a');
      void result.current.run('b');
    });
    // The operation's promise is still open here, so the busy state has been drawn but not yet
    // cleared.
    expect(result.current.isBusy).toBe(true);
    await act(async () => {
      finish(saved('done'));
      // `first` settles only after the outcome is shown and the busy state cleared, so the checks
      // below need no further waiting.
      await first;
    });
    // "b" is missing from the runs: the second press is dropped, not queued for later.
    expect([runs, savedValues, result.current.isBusy]).toEqual([['a'], ['done'], false]);
    expect(platform.recorded.dialogs).toEqual([]);
  });

  // Each row gives how failures are shown, the outcome, the dialogs expected and the banner
  // expected. An empty refusal shows nothing at all. A saved outcome with a one-line notice gives
  // a toast even under "alert", because `show` governs refusals and failures while notices follow
  // `showNotice`, a toast by default.
  it.each([
    [
      'alert',
      refused('Ye Supplier pehle se added hai!'),
      [{ kind: 'alert', text: 'Ye Supplier pehle se added hai!' }],
      '',
    ],
    ['banner', failed('Save failed. Internet check karein.'), [], 'Save failed. Internet check karein.'],
    ['alert', refused(''), [], ''],
    [
      'alert',
      saved('x', 'Entry saved, but the message app could not be opened'),
      [{ kind: 'toast', text: 'Entry saved, but the message app could not be opened' }],
      '',
    ],
  ] satisfies ['alert' | 'banner', Outcome<string>, unknown[], string][])(
    'shown as %s: %j',
    async (show, outcome, dialogs, banner) => {
      const platform = createTestPlatform();
      const { result } = renderAction(platform, async () => outcome, { show });
      await act(() => result.current.run('x'));
      expect(platform.recorded.dialogs).toEqual(dialogs);
      expect(result.current.message).toBe(banner);
    },
  );

  it('shows a notice of a toast and an alert in that order, and the saved value waits for the alert', async () => {
    const platform = createTestPlatform();
    const order: string[] = [];
    // Both dialogs are replaced by recorders that write to one list, shared with `onSaved`, so the
    // order across the three can be compared.
    platform.dialogs.alert = async (text) => {
      order.push(`alert ${text}`);
    };
    platform.dialogs.toast = async (text, options) => {
      order.push(`toast ${text} ${options?.position}`);
    };
    const { result } = renderAction(
      platform,
      async () => saved('x', { toast: 'Saved! 📂', toastOptions: { position: 'center' }, alert: 'Downloaded.' }),
      { show: 'alert', onSaved: (value) => order.push(`saved ${value}`) },
    );
    await act(() => result.current.run('x'));
    // The toast is not waited for, yet it comes first because its recorder writes as soon as it is
    // called.
    expect(order).toEqual(['toast Saved! 📂 center', 'alert Downloaded.', 'saved x']);
  });

  // With true, the answer leads to a saved outcome: the question, then its toast, then "yes"
  // handed on. With false, it leads to an empty refusal, so the question is the only dialog and
  // nothing is handed on.
  it.each([
    [
      true,
      [
        { kind: 'confirm', text: 'Naya store banayein?' },
        { kind: 'toast', text: 'Store ban gaya' },
      ],
      ['yes'],
    ],
    [false, [{ kind: 'confirm', text: 'Naya store banayein?' }], []],
  ])('asks in the middle of a flow and goes on from the answer (%s)', async (answer, dialogs, values) => {
    const platform = createTestPlatform({ confirmAnswers: [answer] });
    const savedValues: string[] = [];
    const { result } = renderAction(
      platform,
      async () => asks('Naya store banayein?', async (yes) => (yes ? saved('yes', 'Store ban gaya') : refused(''))),
      { show: 'alert', onSaved: (value) => savedValues.push(value) },
    );
    await act(() => result.current.run('x'));
    expect(platform.recorded.dialogs).toEqual(dialogs);
    expect(savedValues).toEqual(values);
  });

  // Here the question comes from the `confirm` option, before the operation starts, unlike a
  // question the operation itself returns.
  it('runs nothing when the question is answered Cancel', async () => {
    const platform = createTestPlatform({ confirmAnswers: [false] });
    const runs: string[] = [];
    const { result } = renderAction(
      platform,
      async (text) => {
        runs.push(text);
        return saved(text);
      },
      { show: 'alert', confirm: 'Delete this entry?' },
    );
    await act(() => result.current.run('x'));
    expect(runs).toEqual([]);
    expect(platform.recorded.dialogs).toEqual([{ kind: 'confirm', text: 'Delete this entry?' }]);
    // The early return on Cancel still passes through the hook's `finally`, which frees the
    // button.
    expect(result.current.isBusy).toBe(false);
  });

  it('an operation that throws is logged, shown as a failure, and the button works again', async () => {
    const platform = createTestPlatform();
    const failure = new Error('boom');
    let calls = 0;
    const { result } = renderAction(
      platform,
      async () => {
        calls += 1;
        throw failure;
      },
      { show: 'banner' },
    );
    await act(() => result.current.run('x'));
    // The throw becomes a failed outcome inside the hook, so `run` itself does not reject and the
    // general text reaches the banner.
    expect(result.current.message).toBe(unexpectedFailureText());
    // The log gets the very error thrown, while the user sees only the general text.
    expect(platform.recorded.errors).toEqual([{ prefix: 'Action Error', failure }]);
    // Had the first failure left the running flag set, this press would return at once and `calls`
    // would stay at 1.
    await act(() => result.current.run('x'));
    await waitFor(() => expect(calls).toBe(2));
  });
});
