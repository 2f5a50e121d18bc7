import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { useRef, useState, type CSSProperties } from 'react';
import { tileStyle } from '@/ui/common/date_picker';
import styles from '@/ui/common/week_picker.module.css';
import {
  dateLocale,
  sameDay,
  snapIndex,
  useAfterFirstFrame,
  useScrollEnd,
  useTimelineStrip,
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
  const strip = useRef<HTMLDivElement | null>(null);
  const { scrollTo, later, snap } = useTimelineStrip({
    strip,
    base: firstWeekStart,
    stepDays: 7,
    report: onWeekChange,
    select: setSelected,
  });

  useAfterFirstFrame(() => scrollTo(currentPos * START_DAY_EXTENT));

  const weekStart = (i: number) => addDays(firstWeekStart, 7 * i);

  // Unlike the day strip, a scroll that a tap started snaps like any other.
  useScrollEnd(strip, (offset) => snap(snapIndex(offset, WEEK_EXTENT, 2)));

  const tap = (day: Date) => {
    onWeekChange(day);
    later(() => scrollTo(differenceInCalendarDays(day, firstWeekStart) * TAP_DAY_EXTENT));
    setSelected(day);
  };

  return (
    <div ref={strip} className={`week-picker-timeline ${styles.strip}`}>
      <div className={styles.lead} />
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
      <div className={styles.tail} />
    </div>
  );
}
