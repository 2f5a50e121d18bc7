/*
 * Checks the bottom bar as the user meets it: which tab is selected, which highlight change each
 * tab is running, and what a tap reports. Most cases render once and then rerender with other
 * props, since the runs come from comparing the new index and item count with those kept in the
 * component's state.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BottomNavigationBar, type BottomNavigationBarItem } from '@/my_bottom_navigation_bar';

/**
 * Icon texts differ by state, "i2" for plain and "a2" for active, so a test can tell which one is
 * shown.
 */
const items = (n: number): BottomNavigationBarItem[] =>
  Array.from({ length: n }, (_, i) => ({ icon: <i>i{i}</i>, activeIcon: <b>a{i}</b>, label: `ITEM ${i}` }));

function state() {
  // Gives each tab as "selected/run", for example "true/forward".
  return screen
    .getAllByRole('tab')
    .map((t) => `${t.getAttribute('aria-selected')}/${t.getAttribute('data-run')}`);
}

describe('BottomNavigationBar', () => {
  it('runs only the items whose highlight changes', () => {
    const onTap = vi.fn();
    const { rerender } = render(<BottomNavigationBar items={items(5)} currentIndex={-1} onTap={onTap} />);
    expect(state()).toEqual(Array(5).fill('false/none'));
    // Rerendering keeps the component's state; a fresh render would show the item selected with no
    // run.
    rerender(<BottomNavigationBar items={items(5)} currentIndex={2} onTap={onTap} />);
    expect(state()).toEqual(['false/none', 'false/none', 'true/forward', 'false/none', 'false/none']);
    expect(screen.getByText('a2')).toBeInTheDocument();
    rerender(<BottomNavigationBar items={items(5)} currentIndex={-1} onTap={onTap} />);
    // Index -1 lies outside the bar, so item 2 runs back and no item runs forward.
    expect(state()).toEqual(['false/none', 'false/none', 'false/reverse', 'false/none', 'false/none']);
  });

  it('starts afresh with another number of items, the current one already selected', () => {
    const { rerender } = render(
      <BottomNavigationBar items={items(5)} currentIndex={0} onTap={() => undefined} />,
    );
    rerender(<BottomNavigationBar items={items(5)} currentIndex={1} onTap={() => undefined} />);
    rerender(<BottomNavigationBar items={items(4)} currentIndex={3} onTap={() => undefined} />);
    // The change from five items to four drops the earlier runs of items 0 and 1, and item 3 is
    // selected without one.
    expect(state()).toEqual(['false/none', 'false/none', 'false/none', 'true/none']);
  });

  it('names each tab by its label alone: the tab list itself tells which of how many it is', () => {
    render(<BottomNavigationBar items={items(3)} currentIndex={1} onTap={() => undefined} />);
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    // A string name must match the whole accessible name, so icon text or a position added to it
    // would fail here.
    expect(screen.getByRole('tab', { name: 'ITEM 1', selected: true })).toBe(tabs[1]);
    for (const name of ['ITEM 0', 'ITEM 2']) {
      expect(screen.getByRole('tab', { name, selected: false })).toBeInTheDocument();
    }
  });

  it('reports a tap on the highlighted item too', async () => {
    const onTap = vi.fn();
    render(<BottomNavigationBar items={items(5)} currentIndex={1} onTap={onTap} />);
    await userEvent.click(screen.getByRole('tab', { name: /ITEM 1/ }));
    await userEvent.click(screen.getByRole('tab', { name: /ITEM 3/ }));
    expect(onTap.mock.calls).toEqual([[1], [3]]);
  });
});
