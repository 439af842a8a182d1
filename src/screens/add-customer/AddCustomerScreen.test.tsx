/*
 * Drives the add-customer form on the in-memory platform to check that a double tap on save stores
 * one customer and still ends on the dashboard.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { allPartiesQuery } from '@/foundation/cloud/queries';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { AddCustomerScreen } from './AddCustomerScreen';

const shop = '9000000001';

function renderScreen(path: string) {
  // The form draws nothing without a session, so a signed-in shop is stored before rendering.
  const platform = createTestPlatform({ stored: { vastrel_user: JSON.stringify({ mobile: shop }) } });
  renderAtPath(platform, path, <AddCustomerScreen />);
  return platform;
}

describe('a second tap on save while a save runs', () => {
  it('saves the customer once, without refusing its own number', async () => {
    const platform = renderScreen('/add-customer');
    fireEvent.change(screen.getByLabelText('Customer Name *'), { target: { value: 'Ram' } });
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '9123456780' } });
    const save = screen.getByRole('button', { name: 'Save Customer' });
    fireEvent.click(save);
    // Nothing is awaited between the clicks, so this one lands while the first save is running. If
    // it ran too, it could find the number the first had just stored and refuse it as a duplicate.
    fireEvent.click(save);
    // Waiting for the dashboard puts the count below after the finished save.
    expect(await screen.findByText('dashboard opened')).toBeInTheDocument();
    expect(await platform.db.getQuery(allPartiesQuery(shop, 'customers'))).toHaveLength(1);
  });
});
