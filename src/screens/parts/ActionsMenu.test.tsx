/*
 * Renders the menu inside a test platform and drives it by role and name, as a screen reader would
 * find it. The helper's array collects what the item callbacks push, so the tests can tell a
 * chosen item from a menu that merely closed. Focus is checked along with visibility, since
 * opening, arrow keys and closing after a choice each move it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FileSpreadsheet, Trash2 } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { PlatformProvider } from '@/app/platform-context';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { ActionsMenu } from './ActionsMenu';

function renderMenu(disabled = false) {
  const chosen: string[] = [];
  // The menu's own words come from the catalogue of the language in use.
  render(
    <PlatformProvider platform={createTestPlatform()}>
      <ActionsMenu
        drawing=""
        disabled={disabled}
        actions={[
          { label: 'Export CSV', icon: FileSpreadsheet, onSelect: () => chosen.push('export') },
          { label: 'Delete party', icon: Trash2, onSelect: () => chosen.push('delete'), isDanger: true },
        ]}
      />
    </PlatformProvider>,
  );
  return { chosen, button: screen.getByRole('button', { name: 'More actions' }) };
}

describe('ActionsMenu', () => {
  it('opens on ⋮ with the first item focused, runs the item chosen once and closes', () => {
    const { chosen, button } = renderMenu();
    expect(button).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('menuitem', { name: 'Export CSV' })).toHaveFocus();
    // The key is fired on the focused item because the menu finds its position from the event's
    // target: index 0 of two items gives (0 + 1 + 2) % 2 = 1, the second.
    fireEvent.keyDown(screen.getByRole('menuitem', { name: 'Export CSV' }), { key: 'ArrowDown' });
    expect(screen.getByRole('menuitem', { name: 'Delete party' })).toHaveFocus();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete party' }));
    expect(chosen).toEqual(['delete']);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveFocus();
  });

  // The tap lands on the full-screen button behind the menu, which is aria-hidden and so is found
  // by selector, and exists only while the menu is open.
  it.each([
    ['Escape', (menu: HTMLElement) => fireEvent.keyDown(menu, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(document.querySelector('button[aria-hidden]') as Element)],
  ] as const)('closes on %s without choosing anything', (_, close) => {
    const { chosen, button } = renderMenu();
    fireEvent.click(button);
    close(screen.getByRole('menu'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(chosen).toEqual([]);
  });

  it('cannot be opened while the screen has nothing to act on', () => {
    const { button } = renderMenu(true);
    expect(button).toBeDisabled();
  });
});
