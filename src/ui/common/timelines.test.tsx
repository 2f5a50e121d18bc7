/*
 * Drives the day strip and the week strip through their opening scroll, taps and scrolls by hand,
 * and checks which dates they report and when. jsdom does no layout, so a stored scroll offset and
 * fake timers take the browser's place. A test renders a strip, moves the clock past the scroll,
 * then lets another 100 ms pass before it reads what a snap reported, because that report can
 * still be pending when the scroll has just ended. The last group repeats this in a time zone
 * whose clocks change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePickerTimeline } from '@/ui/common/date_picker';
import { SCROLL_END_DELAY, snapIndex } from '@/ui/common/timeline_strip';
import { WeekPickerTimeline, weekLabel } from '@/ui/common/week_picker';

// jsdom keeps no scroll position: give elements one.
const offsets = new WeakMap<Element, number>();
const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft');
// The accessor sits on the prototype, so the components and the tests read and write the same
// stored offset. An element that was never written reads 0, which starts a newly rendered strip at
// the left.
beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(Element.prototype, 'scrollLeft', {
    configurable: true,
    get(this: Element) {
      return offsets.get(this) ?? 0;
    },
    set(this: Element, v: number) {
      offsets.set(this, v);
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  if (original) Object.defineProperty(Element.prototype, 'scrollLeft', original);
});

function strip(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.date-picker-timeline, .week-picker-timeline');
  if (!el) throw new Error('no strip');
  return el;
}

/** Lets the scroll animation run to its end and the strip notice that it ended. */
function settle() {
  act(() => vi.advanceTimersByTime(400 + SCROLL_END_DELAY));
}

function scrollByHand(offset: number) {
  strip().scrollLeft = offset;
  // Storing an offset raises no event here, so the scroll event is sent by hand, after the offset
  // that goes with it.
  fireEvent.scroll(strip());
  act(() => vi.advanceTimersByTime(SCROLL_END_DELAY));
}

const day = (d: Date) => d.toDateString();

describe('snapIndex', () => {
  // An offset is divided by the extent and rounded, halves upwards, then capped at the last index:
  // 2.5 * 72 gives 3 and 2.49 * 72 gives 2, while 1000 / 72 is about 13.9 and ends at 6.
  it.each([
    [440, 72, 6, 6],
    [6.5 * 72, 72, 6, 6],
    [1000, 72, 6, 6],
    [2.5 * 72, 72, 6, 3],
    [2.49 * 72, 72, 6, 2],
    [175, 150, 2, 1],
    [0, 150, 2, 0],
  ])('offset %d with extent %d (max %d) snaps to %d', (offset, extent, max, index) => {
    expect(snapIndex(offset, extent, max)).toBe(index);
  });
});

describe('DatePickerTimeline', () => {
  const wednesday = new Date(2024, 4, 15, 18, 30);

  it('shows the week of the start date, scrolls to it and reports it again once the scroll ends', () => {
    const onDateChange = vi.fn();
    render(<DatePickerTimeline startDate={wednesday} onDateChange={onDateChange} locale="en" />);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      'MON13/5',
      'TUE14/5',
      'WED15/5',
      'THU16/5',
      'FRI17/5',
      'SAT18/5',
      'SUN19/5',
    ]);
    expect(tiles[2]).toHaveAttribute('aria-pressed', 'true');
    settle();
    // Wednesday is two tiles after Monday: 2 * 72 = 144.
    expect(strip().scrollLeft).toBe(144);
    expect(onDateChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(onDateChange.mock.calls.map(([d]) => day(d))).toEqual([day(new Date(2024, 4, 15))]);
  });

  it('reports nothing for a Monday until the user acts', () => {
    const onDateChange = vi.fn();
    render(<DatePickerTimeline startDate={new Date(2024, 4, 13)} onDateChange={onDateChange} />);
    // Monday lies at offset 0, where the strip already stands; two seconds is far longer than the
    // other tests need to see a report.
    act(() => vi.advanceTimersByTime(2000));
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('reports a tapped day at once and not again when the scroll it started ends', () => {
    const onDateChange = vi.fn();
    render(<DatePickerTimeline startDate={new Date(2024, 4, 13)} onDateChange={onDateChange} locale="en" />);
    settle();
    fireEvent.click(screen.getByRole('button', { name: /FRI/ }));
    expect(onDateChange.mock.calls.map(([d]) => day(d))).toEqual([day(new Date(2024, 4, 17))]);
    expect(screen.getByRole('button', { name: /FRI/ })).toHaveAttribute('aria-pressed', 'true');
    // These 100 ms come first so that a scroll put off by the tap can begin before settle runs it
    // to its end, at Friday's 4 * 72 = 288.
    act(() => vi.advanceTimersByTime(100));
    settle();
    expect(strip().scrollLeft).toBe(4 * 72);
    act(() => vi.advanceTimersByTime(1000));
    expect(onDateChange).toHaveBeenCalledTimes(1);
  });

  it('snaps a scroll by hand to the nearest day, Sunday at most', () => {
    const onDateChange = vi.fn();
    render(<DatePickerTimeline startDate={new Date(2024, 4, 13)} onDateChange={onDateChange} locale="en" />);
    settle();
    scrollByHand(440);
    act(() => vi.advanceTimersByTime(100));
    expect(onDateChange.mock.calls.map(([d]) => day(d))).toEqual([day(new Date(2024, 4, 19))]);
    expect(screen.getByRole('button', { name: /SUN/ })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('WeekPickerTimeline', () => {
  const first = new Date(2024, 2, 25);

  it('reads each week from its first to its sixth-next day, across a month end', () => {
    expect(weekLabel(new Date(2024, 2, 29), 'en')).toBe('29 MAR - 4 APR');
  });

  it('does not move when the first week is selected', () => {
    const onWeekChange = vi.fn();
    render(<WeekPickerTimeline firstWeekStart={first} selectedDate={first} onWeekChange={onWeekChange} />);
    settle();
    expect(strip().scrollLeft).toBe(0);
    expect(screen.getAllByRole('button')[0]).toHaveAttribute('aria-pressed', 'true');
    expect(onWeekChange).not.toHaveBeenCalled();
  });

  it('scrolls to 175 pixels for the second week and reports it again after the scroll', () => {
    const onWeekChange = vi.fn();
    const second = new Date(2024, 3, 1);
    render(<WeekPickerTimeline firstWeekStart={first} selectedDate={second} onWeekChange={onWeekChange} />);
    settle();
    // Seven calendar days at 25 pixels each; 175 / 150 is about 1.2, so the snap that follows
    // picks index 1 and reports the same week.
    expect(strip().scrollLeft).toBe(175);
    act(() => vi.advanceTimersByTime(100));
    expect(onWeekChange.mock.calls.map(([d]) => day(d))).toEqual([day(second)]);
  });

  it('reports a tapped third week at once and again when the scroll it started snaps', () => {
    const onWeekChange = vi.fn();
    render(
      <WeekPickerTimeline
        firstWeekStart={first}
        selectedDate={first}
        onWeekChange={onWeekChange}
        locale="en"
      />,
    );
    settle();
    fireEvent.click(screen.getByRole('button', { name: '8 APR - 14 APR' }));
    expect(onWeekChange).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(100));
    settle();
    // 8 April is 14 days after the start of the first week and a tap scrolls 22 pixels per day,
    // which makes 308. That is about 2.05 weeks of 150 pixels, so the snap lands on index 2 and
    // reports the third week a second time.
    expect(strip().scrollLeft).toBe(308);
    act(() => vi.advanceTimersByTime(100));
    expect(onWeekChange.mock.calls.map(([d]) => day(d))).toEqual([
      day(new Date(2024, 3, 8)),
      day(new Date(2024, 3, 8)),
    ]);
  });
});

// Days are calendar days: a week in which the clocks change has each day on its own date, and a
// day or week picked there keeps the time of day of the day it came from.
describe('the strips across a change of clock time', () => {
  let zone: string | undefined;
  // Node applies a new TZ to dates handled afterwards, so the dates of this group are built inside
  // the tests, once the zone is set.
  beforeEach(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Europe/Madrid';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('lists the days of the week in which summer time starts, and reports its Sunday', () => {
    const onDateChange = vi.fn();
    // Late in the evening, 24-hour steps would put Sunday on the next Monday.
    const wednesday = new Date(2024, 2, 27, 23, 30);
    // Summer time starts on Sunday 31 March 2024, so that day has 23 hours: 96 hours after
    // Wednesday 23:30 it is already 00:30 on 1 April.
    render(<DatePickerTimeline startDate={wednesday} onDateChange={onDateChange} locale="en" />);
    expect(screen.getAllByRole('button').map((t) => t.textContent)).toEqual([
      'MON25/3',
      'TUE26/3',
      'WED27/3',
      'THU28/3',
      'FRI29/3',
      'SAT30/3',
      'SUN31/3',
    ]);
    settle();
    scrollByHand(6 * 72);
    act(() => vi.advanceTimersByTime(100));
    // The opening scroll to Wednesday may report too, so only the last call counts. With no call
    // at all, the empty array yields undefined and the expectation fails instead of the
    // destructuring.
    const [sunday] = (onDateChange.mock.lastCall ?? []) as [Date?];
    expect([sunday?.getDate(), sunday?.getDay(), sunday?.getHours(), sunday?.getMinutes()]).toEqual([
      31, 0, 23, 30,
    ]);
  });

  it('starts each week on its Monday after winter time starts, and reports that Monday', () => {
    const onWeekChange = vi.fn();
    // Just after midnight, a 7 × 24-hour step would end on the Sunday before.
    const first = new Date(2024, 9, 21, 0, 30);
    // Clocks go back on Sunday 27 October 2024, which makes the first week 169 hours long: 168
    // hours after Monday 00:30 it is 23:30 on that Sunday.
    render(
      <WeekPickerTimeline
        firstWeekStart={first}
        selectedDate={first}
        onWeekChange={onWeekChange}
        locale="en"
      />,
    );
    expect(screen.getAllByRole('button').map((t) => t.textContent)).toEqual([
      '21 OCT - 27 OCT',
      '28 OCT - 3 NOV',
      '4 NOV - 10 NOV',
    ]);
    settle();
    scrollByHand(175);
    act(() => vi.advanceTimersByTime(100));
    const [monday] = (onWeekChange.mock.lastCall ?? []) as [Date?];
    expect([monday?.getMonth(), monday?.getDate(), monday?.getDay(), monday?.getHours()]).toEqual([
      9, 28, 1, 0,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '4 NOV - 10 NOV' }));
    const [third] = (onWeekChange.mock.lastCall ?? []) as [Date?];
    expect([third?.getMonth(), third?.getDate(), third?.getHours()]).toEqual([10, 4, 0]);
  });
});
