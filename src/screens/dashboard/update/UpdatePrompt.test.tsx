/*
 * Drives the update prompt through the in-memory platform: a test publishes a version document,
 * the mounted prompt receives it through its watch, and the screen, the store and the recorded
 * links are checked. The clock is set by hand where the day matters, because putting an update off
 * lasts for one calendar day.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { versionDocumentPath } from '@/foundation/cloud/paths';
import type { VersionDocument } from '@/foundation/cloud/records';
import { setWrite } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { UpdatePrompt } from './UpdatePrompt';

/**
 * The write runs inside act so that the state change it causes in a mounted prompt is rendered
 * before the next assertion. The cast lets a test leave fields out, as the mandatory case does
 * with its notes and address.
 */
async function publish(platform: TestPlatform, version: Partial<VersionDocument>) {
  await act(async () => {
    await platform.db.writeBatch([setWrite(versionDocumentPath, version as VersionDocument)], 'version').saved;
  });
}

/**
 * The uneven spaces around the commas are deliberate: the expected bullets have none, so splitting
 * must also trim.
 */
const optional = {
  current_version: '1.0.1',
  is_mandatory: false,
  whats_new: 'Faster PDF, New reminders ,Dark mode',
  update_url: 'https://example.com/vastrel.apk',
};

describe('the update prompt', () => {
  it('shows a change at once, lists the notes, opens the update, and a result back at 1.0.0 leaves it up', async () => {
    const platform = createTestPlatform();
    await publish(platform, { current_version: '1.0.0' });
    renderAtPath(platform, '/over-the-dashboard', <UpdatePrompt />);
    // Lets the first watch result arrive; without it the prompt would be missing merely because
    // nothing had been delivered yet.
    await act(async () => {});
    expect(screen.queryByText('Update Available')).toBeNull();

    await publish(platform, optional);
    expect(await screen.findByText('New Version 1.0.1')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '• Faster PDF',
      '• New reminders',
      '• Dark mode',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Update Now/ }));
    expect(platform.recorded.links).toEqual([{ url: 'https://example.com/vastrel.apk', newWindow: true }]);

    // This version no longer calls for an update, yet the prompt stays, since the hook only ever
    // sets a document that does and ignores the rest.
    await publish(platform, { ...optional, current_version: '1.0.0' });
    expect(screen.getByText('Update Available')).toBeInTheDocument();
  });

  it('puts an optional update off for the day, and shows it again on the next', async () => {
    // Months count from 0, so this is 19 February at 23:59; the remount below happens two minutes
    // later, at 00:01 on the 20th.
    const platform = createTestPlatform({ now: new Date(2026, 1, 19, 23, 59).getTime() });
    await publish(platform, optional);
    const view = renderAtPath(platform, '/over-the-dashboard', <UpdatePrompt />);
    const remindLater = await screen.findByRole('button', { name: 'Remind Me Later' });
    await act(async () => fireEvent.click(remindLater));
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(platform.store.get('vastrel_update_skip_date')).toBe('Thu Feb 19 2026');

    // A fresh result makes the hook read the stored day again, and it still equals today, so the
    // prompt stays hidden.
    await publish(platform, { ...optional, whats_new: 'Same day' });
    expect(screen.queryByText('Update Available')).toBeNull();
    view.unmount();

    // Moving the clock shows nothing by itself: the day is compared when a result arrives, which
    // the new mount brings about.
    platform.setNow(new Date(2026, 1, 20, 0, 1).getTime());
    renderAtPath(platform, '/over-the-dashboard', <UpdatePrompt />);
    expect(await screen.findByText('Update Available')).toBeInTheDocument();
  });

  it('offers no way to close a mandatory update, even put off today', async () => {
    const platform = createTestPlatform({ stored: { vastrel_update_skip_date: 'Thu Feb 19 2026' } });
    await publish(platform, { current_version: '1.0.1', is_mandatory: true });
    renderAtPath(platform, '/over-the-dashboard', <UpdatePrompt />);
    expect(await screen.findByText('Update Available')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remind Me Later' })).toBeNull();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /Update Now/ }));
    // The published document has no address, so the press opens nothing instead of an empty
    // window.
    expect(platform.recorded.links).toEqual([]);
  });
});
