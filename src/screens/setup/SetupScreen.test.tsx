/*
 * Drives the setup screen through both steps against a test platform and checks what is stored,
 * what the session holds and what the user is told. Each test builds its own platform, so no shop
 * or session carries over. One test follows the successful path to the dashboard; the other makes
 * the write fail and walks back through the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { shopPath } from '@/foundation/cloud/paths';
import { readSession } from '@/foundation/session';
import { DocumentDbError } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { SetupScreen } from './SetupScreen';

function renderSetup(platform: TestPlatform) {
  renderAtPath(platform, '/setup', <SetupScreen />);
}

/**
 * Leaves the form on step 2, filled but not sent. Category and City can be looked up only after
 * Continue, because one step is rendered at a time.
 */
async function fillBothSteps() {
  fireEvent.change(screen.getByLabelText('Store Name'), { target: { value: 'Zarvo Styles' } });
  fireEvent.change(screen.getByLabelText('Owner Name'), { target: { value: 'Asha Devi' } });
  fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '9123456780' } });
  fireEvent.change(screen.getByLabelText('Email (Optional)'), { target: { value: 'asha@zarvo.in' } });
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  // The step's button takes taps again once the step before has wound up.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Create Store' })).toBeEnabled());
  fireEvent.change(screen.getByLabelText('Category'), { target: { value: 'Clothing & Fashion' } });
  fireEvent.change(screen.getByLabelText('City'), { target: { value: 'Patna' } });
}

describe('setup screen', () => {
  it('registers the shop with every detail and starts its session', async () => {
    const platform = createTestPlatform();
    renderSetup(platform);
    await fillBothSteps();
    fireEvent.click(screen.getByRole('button', { name: 'Create Store' }));
    await screen.findByText('dashboard opened');
    // The shop is looked up by its mobile number. For createdAt any numeric seconds will do, while
    // the other fields must match exactly.
    expect((await platform.db.getDoc(shopPath('9123456780')))?.data).toEqual({
      storeName: 'Zarvo Styles',
      ownerName: 'Asha Devi',
      mobile: '9123456780',
      email: 'asha@zarvo.in',
      category: 'Clothing & Fashion',
      city: 'Patna',
      createdAt: expect.objectContaining({ seconds: expect.any(Number) }),
    });
    // The session is a smaller copy of the shop: a value in email or createdAt would fail this
    // check.
    expect(readSession(platform)).toEqual({
      mobile: '9123456780',
      storeName: 'Zarvo Styles',
      ownerName: 'Asha Devi',
      category: 'Clothing & Fashion',
      city: 'Patna',
    });
  });

  it('a failed write says so and keeps both steps as typed', async () => {
    const platform = createTestPlatform();
    // Replaced before rendering, so the screen meets the failure on its first write. Throwing in
    // an async function gives a rejected promise, not an immediate error.
    platform.db.create = async () => {
      throw new DocumentDbError('unavailable', 'offline');
    };
    renderSetup(platform);
    await fillBothSteps();
    fireEvent.click(screen.getByRole('button', { name: 'Create Store' }));
    await waitFor(() =>
      expect(platform.recorded.dialogs).toEqual([
        { kind: 'alert', text: 'Could not create your store. Please check your internet and try again.' },
      ]),
    );
    expect(screen.getByLabelText('City')).toHaveValue('Patna');
    expect(readSession(platform)).toBeNull();
    // Going back takes step 2 off the page and builds step 1 anew, so the values checked next can
    // only come from the screen's state.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Store Name')).toHaveValue('Zarvo Styles');
    expect(screen.getByLabelText('Email (Optional)')).toHaveValue('asha@zarvo.in');
  });
});
