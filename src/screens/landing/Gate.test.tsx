/*
 * Checks the gate on its own, rendered at the root path over an in-memory platform. Each test
 * picks or seeds a language and then reads headings, links and buttons by their accessible names,
 * which change with the language. The store is the second thing watched: it must hold the pick
 * after a click, and a store that throws must not stop the words from changing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { languageKey } from '@/foundation/local-keys';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { Gate } from './Gate';

describe('the gate in two languages', () => {
  it('redraws in the language picked and keeps the choice on the phone', async () => {
    const platform = createTestPlatform();
    renderAtPath(platform, '/', <Gate />);
    expect(screen.getByRole('heading', { name: 'Start Your Journey' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hinglish' })).toHaveAttribute('aria-pressed', 'true');

    // Awaited queries follow each click, because the new words may be drawn only after the click
    // handler has returned.
    fireEvent.click(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByRole('heading', { name: 'शुरू कीजिये' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /अपनी दुकान जोड़ें/ })).toHaveAttribute('href', '/setup');
    expect(screen.getByRole('img', { name: 'Vastrel ऐप का लोगो' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'VASTREL' })).toBeInTheDocument();
    expect(platform.store.get(languageKey)).toBe('hi');

    fireEvent.click(screen.getByRole('button', { name: 'Hinglish' }));
    expect(await screen.findByRole('heading', { name: 'Start Your Journey' })).toBeInTheDocument();
    expect(platform.store.get(languageKey)).toBe('hinglish');
  });

  it('opens in the kept language, and a phone that refuses storage still switches', async () => {
    const kept = createTestPlatform({ stored: { [languageKey]: 'hi' } });
    const { unmount } = renderAtPath(kept, '/', <Gate />);
    expect(screen.getByRole('heading', { name: 'शुरू कीजिये' })).toBeInTheDocument();
    // Both renders share one document, so a gate left mounted would give two matches and make the
    // single-element queries throw.
    unmount();

    const refusing = createTestPlatform();
    refusing.store.set = () => {
      throw new Error('QuotaExceededError');
    };
    renderAtPath(refusing, '/', <Gate />);
    fireEvent.click(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByRole('heading', { name: 'शुरू कीजिये' })).toBeInTheDocument();
  });

  it('lists हिन्दी first on a phone set to Hindi', () => {
    const platform = createTestPlatform({ device: { isNative: false, os: 'web', languages: ['hi-IN'] } });
    renderAtPath(platform, '/', <Gate />);
    // The cards and the tutorial are links, so the language choices are the gate's only buttons,
    // and the comparison checks their order too.
    const names = screen.getAllByRole('button').map((button) => button.textContent);
    expect(names).toEqual(['हिन्दी', 'Hinglish']);
  });
});
