import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { durations } from '@/theme';
import { tileStyle } from '@/ui/common/date_picker';
import {
  animateScrollLeft,
  dateLocale,
  sameDay,
  snapIndex,
  useAfterFirstFrame,
  useScrollEnd,
} from '@/ui/common/timeline_strip';

/** Pixels of scroll per day of distance, on the first frame and after a tap. */
export const START_DAY_EXTENT = 25;
export const TAP_DAY_EXTENT = 22;
/** Pixels of scroll per week, for snapping. */
export const WEEK_EXTENT = 150;

export interface WeekPickerTimelineProps {
  /** The first day of the first week shown. */
  firstWeekStart: Date;
  /** The first day of the week selected at first. */
  selectedDate: Date;
  width?: number;
  textStyle?: CSSProperties;
  weekCount?: number;
  onWeekChange: (firstDay: Date) => void;
  locale?: string;
}

/** The text of a week tile: "29 MAR - 4 APR". */
export function weekLabel(firstDay: Date, locale?: string): string {
  const l = dateLocale(locale);
  const last = addDays(firstDay, 6);
  const month = (d: Date) => format(d, 'MMM', { locale: l }).toUpperCase();
  return `${firstDay.getDate()} ${month(firstDay)} - ${last.getDate()} ${month(last)}`;
}

/** A strip of three weeks, each shown as its first and last day. */
export function WeekPickerTimeline({
  firstWeekStart,
  selectedDate,
  textStyle,
  onWeekChange,
  locale,
}: WeekPickerTimelineProps) {
  const [currentPos] = useState(() => differenceInCalendarDays(selectedDate, firstWeekStart));
  const [selected, setSelected] = useState(selectedDate);
  const [pending, setPending] = useState(false);
  const [snapped, setSnapped] = useState(0);
  const selectedIndex = useRef(0);
  const strip = useRef<HTMLDivElement | null>(null);
  const report = useRef(onWeekChange);
  useEffect(() => {
    report.current = onWeekChange;
  });
  const cancelScroll = useRef<() => void>(() => undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pendingTimers = timers.current;
    return () => {
      for (const id of pendingTimers) clearTimeout(id);
      cancelScroll.current();
    };
  }, []);

  const scrollTo = (left: number) => {
    if (!strip.current) return;
    cancelScroll.current();
    cancelScroll.current = animateScrollLeft(strip.current, left);
  };

  useAfterFirstFrame(() => scrollTo(currentPos * START_DAY_EXTENT));

  const weekStart = (i: number) => addDays(firstWeekStart, 7 * i);

  useEffect(() => {
    if (!pending) return;
    const day = addDays(firstWeekStart, 7 * snapped);
    const id = setTimeout(() => {
      report.current(day);
      setPending(false);
      setSelected(day);
    }, durations.timelineReport);
    return () => clearTimeout(id);
  }, [pending, snapped, firstWeekStart]);

  // Unlike the day strip, a scroll that a tap started snaps like any other.
  useScrollEnd(strip, (offset) => {
    const index = snapIndex(offset, WEEK_EXTENT, 2);
    if (index !== selectedIndex.current) {
      selectedIndex.current = index;
      setSnapped(index);
      setPending(true);
    }
  });

  const tap = (day: Date) => {
    report.current(day);
    const id = setTimeout(() => {
      timers.current.delete(id);
      scrollTo(differenceInCalendarDays(day, firstWeekStart) * TAP_DAY_EXTENT);
    }, durations.timelineReport);
    timers.current.add(id);
    setSelected(day);
  };

  return (
    <div
      ref={strip}
      className="week-picker-timeline"
      style={{ height: 50, display: 'flex', overflowX: 'auto', overflowY: 'hidden', whiteSpace: 'nowrap' }}
    >
      <div style={{ flex: 'none', width: 'calc(50vw - 75px)', height: 40 }} />
      {[0, 1, 2].map((i) => {
        const first = weekStart(i);
        const isSelected = sameDay(first, selected);
        return (
          <button
            key={i}
            type="button"
            className="week-tile"
            aria-pressed={isSelected}
            onClick={() => tap(first)}
            style={{
              ...tileStyle(isSelected),
              width: 150,
              height: 50,
              boxSizing: 'border-box',
              margin: '0 2px',
              padding: '8px 15px',
            }}
          >
            <span style={textStyle}>{weekLabel(first, locale)}</span>
          </button>
        );
      })}
      <div style={{ flex: 'none', width: 140, height: 40 }} />
    </div>
  );
}
