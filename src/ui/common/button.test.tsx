/*
 * Checks the shared buttons and the switch through what they render: disabled state, inline
 * colours, and the callbacks they run. Colours are compared as rgb text, the form in which the DOM
 * returns them, so a change in the theme's values has to be followed here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VorkelButton, VorkelOutlineButton } from '@/ui/common/button';
import { VorkelSwitch } from '@/ui/common/switch';
import { colors, cssColor } from '@/theme';

const grey = cssColor(colors.grey);

describe('VorkelButton', () => {
  // The check badge needs both the exact label ✓ and no prefix icon; an icon takes precedence and
  // keeps the label as text.
  it.each([
    ['✓', undefined, true],
    ['✓', <i key="i">icon</i>, false],
    ['Send', undefined, false],
  ])('label %s with prefix icon %#: check badge %s', (label, prefixIcon, badge) => {
    render(
      <VorkelButton
        borderColor={grey}
        highlightColor={grey}
        splashColor={grey}
        textColor={grey}
        label={label}
        prefixIcon={prefixIcon}
        onPressed={() => undefined}
      />,
    );
    expect(document.querySelector('.vorkel-check-badge') !== null).toBe(badge);
    // The badge takes the place of the label, so the ✓ is then gone from the button's text and
    // remains only as the badge's accessible name.
    expect(screen.getByRole('button').textContent?.includes(label)).toBe(!badge);
  });

  it('is disabled without an action', async () => {
    render(
      <VorkelButton
        borderColor={grey}
        highlightColor={grey}
        splashColor={grey}
        textColor={grey}
        label="Go"
      />,
    );
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });
});

describe('VorkelOutlineButton', () => {
  it('without an action has a light-grey border and ignores taps', async () => {
    // Null disables the button just as a missing onPressed does, since only a function counts as
    // an action.
    render(<VorkelOutlineButton label="Add" onPressed={null} />);
    const button = screen.getByRole('button', { name: 'Add' });
    expect(button).toBeDisabled();
    expect(button.style.border).toContain('rgb(194, 194, 194)');
  });

  it('has no fill of its own; pressed, an orange border on light grey; runs its action', async () => {
    const onPressed = vi.fn();
    render(<VorkelOutlineButton label="Add" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Add' });
    expect(button.style.border).toContain('rgb(119, 118, 118)');
    expect(button.style.backgroundColor).toBe('transparent');
    // Sends only the pointer event, which holds the button in its pressed look without running the
    // action.
    fireEvent.pointerDown(button);
    expect(button.style.border).toContain('rgb(255, 156, 39)');
    expect(button.style.background).toContain('rgb(194, 194, 194)');
    // Ends the pressed state by hand. The pointer events do not call onPressed, so the full click
    // that follows accounts for the single call.
    fireEvent.pointerUp(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('VorkelSwitch', () => {
  // Puts the real clock back even when a test fails halfway, so faked time does not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('created on starts on the right on green; a tap moves it left, turns grey, reports false', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<VorkelSwitch value onChanged={onChanged} />);
    const track = screen.getByRole('switch');
    const knob = () => track.querySelector('.vorkel-switch-knob')?.getAttribute('data-side');
    expect(knob()).toBe('right');
    expect(track.style.background).toBe('rgb(129, 205, 93)');
    fireEvent.click(track);
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(knob()).toBe('left');
    // The knob's side and the callback are checked before any time passes; the grey track is
    // checked only after 60 ms on the fake clock.
    act(() => vi.advanceTimersByTime(60));
    expect(track.style.background).toBe('rgb(158, 158, 158)');
  });

  // The value sets the starting side only. A parent that passes a new value to a mounted switch
  // sees no change, as the false to true rerender shows.
  it('does not move when given a new value, only on taps', () => {
    const { rerender } = render(<VorkelSwitch value={false} onChanged={() => undefined} />);
    rerender(<VorkelSwitch value onChanged={() => undefined} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});
