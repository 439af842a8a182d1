/*
 * Checks the add-supplier form on the in-memory platform: two quick taps on save must store one
 * supplier, open the dashboard and raise no dialog.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { allPartiesQuery } from '@/foundation/cloud/queries';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { AddSupplierScreen } from './AddSupplierScreen';

const shop = '9000000001';

function renderScreen(path: string) {
  // Without a stored user there would be no session, and the screen would render nothing to fill
  // in.
  const platform = createTestPlatform({ stored: { vastrel_user: JSON.stringify({ mobile: shop }) } });
  renderAtPath(platform, path, <AddSupplierScreen />);
  return platform;
}

describe('a second tap on save while a save runs', () => {
  it('adds one supplier, not two', async () => {
    const platform = renderScreen('/add-supplier');
    fireEvent.change(screen.getByLabelText('Supplier Name'), { target: { value: 'Sharma Traders' } });
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '9123456780' } });
    const save = screen.getByRole('button', { name: 'Save Supplier' });
    fireEvent.click(save);
    // Fired with no await after the first, so it arrives while that save is still running.
    fireEvent.click(save);
    expect(await screen.findByText('dashboard opened')).toBeInTheDocument();
    expect(await platform.db.getQuery(allPartiesQuery(shop, 'suppliers'))).toHaveLength(1);
    // This screen reports a failed save by alert, so an empty list shows that neither tap ended in
    // a refusal.
    expect(platform.recorded.dialogs).toEqual([]);
  });
});
