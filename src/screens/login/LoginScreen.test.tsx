/*
 * Exercises the login form from the first tap to the dashboard. Each test builds its own test
 * platform, renders the screen at /login, fills in the same text fields and presses the button.
 * The outcome is then judged by what the platform holds: recorded dialogs and errors, the stored
 * session and the shop document. Failures are made by replacing one platform method before the
 * screen is rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { shopPath } from '@/foundation/cloud/paths';
import { readSession } from '@/foundation/session';
import { AuthError } from '@/platform/auth';
import { DocumentDbError } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { LoginScreen } from './LoginScreen';

function renderLogin(platform: TestPlatform) {
  renderAtPath(platform, '/login', <LoginScreen />);
}

/**
 * Category and city are left alone, so they keep the first options the screen starts with. The
 * mobile must stay the one used in the `shopPath` lookups below.
 */
function fillForm() {
  fireEvent.change(screen.getByLabelText('Registered Mobile'), { target: { value: '9876543210' } });
  fireEvent.change(screen.getByLabelText('Store Name'), { target: { value: 'Sharma Kirana' } });
  fireEvent.change(screen.getByLabelText('Owner Name'), { target: { value: 'Ramesh Sharma' } });
}

const secureLogin = () => screen.getByRole('button', { name: 'Secure Login' });

describe('login screen', () => {
  it('a second tap while the login runs does nothing', async () => {
    const platform = createTestPlatform();
    renderLogin(platform);
    fillForm();
    fireEvent.click(secureLogin());
    // Nothing is awaited between the two clicks, so the second lands while the first run is still
    // pending.
    fireEvent.click(secureLogin());
    await screen.findByText('dashboard opened');
    // The database holds no shop for this number, so a run asks one question before registering. A
    // second run getting through would have asked again.
    expect(platform.recorded.dialogs.filter((dialog) => dialog.kind === 'confirm')).toHaveLength(1);
  });

  // The rows follow the order of the sign-in's steps. In the third row, for example, sending and
  // reading still work, the question is answered yes, and only the create fails.
  it.each([
    [
      'the code cannot be sent',
      (platform: TestPlatform) => {
        platform.auth.startPhoneSignIn = async () => {
          throw new AuthError('unavailable', 'offline');
        };
      },
      'Could not reach the server. Please check your internet and try again.',
    ],
    [
      'the shop cannot be read',
      (platform: TestPlatform) => {
        platform.db.getDoc = async () => {
          throw new DocumentDbError('unavailable', 'offline');
        };
      },
      'Could not open your store. Please check your internet and try again.',
    ],
    [
      'the shop cannot be registered',
      (platform: TestPlatform) => {
        platform.db.create = async () => {
          throw new DocumentDbError('unavailable', 'offline');
        };
      },
      'Could not create your store. Please check your internet and try again.',
    ],
  ] satisfies [string, (platform: TestPlatform) => void, string][])(
    'when %s it says so, keeps the form and the old session, and writes nothing',
    async (_, breakIt, message) => {
      const oldRecord = JSON.stringify({ mobile: '9000000009', storeName: 'Purani Dukan' });
      const platform = createTestPlatform({ stored: { vastrel_user: oldRecord } });
      // Taken before `breakIt`, because one row replaces `getDoc` with a version that throws, and
      // the last check still has to read the database.
      const { getDoc } = platform.db;
      breakIt(platform);
      renderLogin(platform);
      fillForm();
      fireEvent.click(secureLogin());
      // Only the newest dialog is compared, since the registration row records a confirmation
      // before its alert.
      await waitFor(() => expect(platform.recorded.dialogs.at(-1)).toEqual({ kind: 'alert', text: message }));
      expect(screen.getByLabelText('Store Name')).toHaveValue('Sharma Kirana');
      expect(secureLogin()).toBeEnabled();
      // The old record belongs to another number, so an overwritten session would show up as a
      // different string.
      expect(platform.store.get('vastrel_user')).toBe(oldRecord);
      expect(await getDoc.call(platform.db, shopPath('9876543210'))).toBeNull();
      expect(platform.recorded.errors).toHaveLength(1);
    },
  );

  it('an existing shop signs in with the stored names, without asking', async () => {
    const platform = createTestPlatform();
    // The stored names differ from the typed ones, so the session shows which of the two was used.
    await platform.db.set(shopPath('9876543210'), {
      storeName: 'Asli Kirana',
      ownerName: 'Asha Devi',
      category: 'Bakery & Sweets',
      city: 'Supaul',
    });
    renderLogin(platform);
    fillForm();
    fireEvent.click(secureLogin());
    await screen.findByText('dashboard opened');
    expect(platform.recorded.dialogs).toEqual([]);
    expect(readSession(platform)).toEqual({
      mobile: '9876543210',
      storeName: 'Asli Kirana',
      ownerName: 'Asha Devi',
      category: 'Bakery & Sweets',
      city: 'Supaul',
    });
  });
});
