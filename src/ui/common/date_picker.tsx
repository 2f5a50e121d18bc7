/*
 * Shows one week as a sideways strip of day buttons and reports the day picked by tap or by
 * scroll. The week is worked out from the start date, and scroll positions are multiples of
 * DAY_EXTENT counted from its Monday. A tap reports and selects the day itself, then scrolls to
 * it, while a scroll by hand ends in snap, whose hook was given the same report and select
 * callbacks. The fromTap ref links the two paths, so that one pick is not handled twice.
 */
import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { useRef, useState, type CSSProperties } from 'react';
import { colors, cssColor } from '@/theme';
import styles from '@/ui/common/date_picker.module.css';
import {
  dateLocale,
  sameDay,
  snapIndex,
  useAfterFirstFrame,
  useScrollEnd,
  useTimelineStrip,
} from '@/ui/common/timeline_strip';

/** Pixels of scroll per day. */
export const DAY_EXTENT = 72;

export interface DatePickerTimelineProps {
  /** The day selected at first; its week is the week shown. */
  startDate: Date;
  width?: number;
  dateTextStyle?: CSSProperties;
  dayTextStyle?: CSSProperties;
  daysCount?: number;
  onDateChange: (date: Date) => void;
  locale?: string;
}

/** The Monday of the date's week, at the date's time of day. */
export function mondayOf(date: Date): Date {
  // getDay gives 0 for Sunday; turning it into 7 makes Sunday the last day of the week. A Sunday
  // then goes back 6 days, a Wednesday (3) goes back 2, and a Monday stays where it is.
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return addDays(date, -(weekday - 1));
}

/** A strip of the seven days, Monday to Sunday, of the start date's week. */
export function DatePickerTimeline({
  startDate,
  dateTextStyle,
  dayTextStyle,
  onDateChange,
  locale,
}: DatePickerTimelineProps) {
  // Computed on the first render and kept without a setter, so a later startDate neither moves the
  // week nor changes the tiles' keys.
  const [{ lastMonday, currentPos }] = useState(() => {
    const monday = mondayOf(startDate);
    return { lastMonday: monday, currentPos: differenceInCalendarDays(startDate, monday) };
  });
  const [selected, setSelected] = useState(startDate);
  const fromTap = useRef(false);
  const strip = useRef<HTMLDivElement | null>(null);
  const { scrollTo, later, snap } = useTimelineStrip({
    strip,
    base: lastMonday,
    stepDays: 1,
    report: onDateChange,
    select: setSelected,
  });

  // For a Thursday start, currentPos is 3 and the strip scrolls to 3 * 72 = 216.
  useAfterFirstFrame(() => scrollTo(currentPos * DAY_EXTENT));

  useScrollEnd(strip, (offset) => {
    if (fromTap.current) {
      // The scroll a tap started selects nothing more.
      fromTap.current = false;
      return;
    }
    // The last argument is the index of Sunday, the seventh tile counted from 0.
    snap(snapIndex(offset, DAY_EXTENT, 6));
  });

  const tap = (day: Date) => {
    onDateChange(day);
    // The target is counted from the strip's Monday, as for the first scroll, so tapping Tuesday
    // aims at 72.
    later(() => scrollTo(differenceInCalendarDays(day, lastMonday) * DAY_EXTENT));
    setSelected(day);
    fromTap.current = true;
  };

  const dateLocaleValue = dateLocale(locale);
  const days = Array.from({ length: 7 }, (_, i) => addDays(lastMonday, i));
  return (
    <div ref={strip} className={`date-picker-timeline ${styles.strip}`}>
      <div className={styles.lead} />
      {days.map((day) => {
        const isSelected = sameDay(day, selected);
        return (
          <button
            key={day.getTime()}
            type="button"
            className="day-tile"
            aria-pressed={isSelected}
            onClick={() => tap(day)}
            style={{
              ...tileStyle(isSelected),
              margin: '0 2px',
              padding: '8px 15px',
            }}
          >
            <span style={{ ...dateTextStyle, display: 'block' }}>
              {format(day, 'E', { locale: dateLocaleValue }).toUpperCase()}
            </span>
            <span
              style={{ ...dayTextStyle, display: 'block' }}
            >{`${day.getDate()}/${day.getMonth() + 1}`}</span>
          </button>
        );
      })}
      <div className={styles.tail} />
      <div className={styles.tail} />
    </div>
  );
}

/** The day and week tiles: a top-to-bottom gradient, stronger when selected. */
export function tileStyle(selected: boolean): CSSProperties {
  const top = selected ? colors.tileSelectedTop : colors.tileTop;
  const bottom = selected ? colors.tileSelectedBottom : colors.tileBottom;
  return {
    flex: 'none',
    border: 'none',
    color: cssColor(colors.white),
    background: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
}
