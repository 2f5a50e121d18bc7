import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type HTMLAttributes,
  type MutableRefObject,
} from 'react';
import { t } from '@/i18n/texts';
import type { User } from '@/models/user';
import { showAlert, useNavigator, useRoute, type Route } from '@/navigation';
import { log } from '@/platform/logger';
import { useSaveUserMutation } from '@/queries/profile';
import { useSingleFlight } from '@/ui/common/single_flight';
import styles from '@/ui/profile/form_parts.module.css';
import { tabsControllerKey } from '@/shell/tabs_controller';

// The parts the profile-editing forms share: labelled fields, number drop-downs, the snack bar
// and closing the page once a save has gone through.

export function TextField({
  label,
  value,
  onChange,
  required = false,
  showErrors = false,
  inputMode,
  type = 'text',
  maxLength,
  placeholder,
  readOnly = false,
  multiline = false,
  autoCapitalize,
  className,
}: {
  label?: string;
  value: string;
  onChange?: (value: string) => void;
  required?: boolean;
  showErrors?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email' | 'tel' | 'url' | 'password';
  maxLength?: number;
  placeholder?: string;
  readOnly?: boolean;
  multiline?: boolean;
  autoCapitalize?: string;
  className?: string;
}) {
  const id = useId();
  const missing = required && showErrors && value === '';
  const common = {
    id,
    value,
    maxLength,
    placeholder,
    readOnly,
    'aria-invalid': missing,
    'aria-label': label === undefined ? placeholder : undefined,
    className: styles.input,
  };
  return (
    <div className={`${styles.field} ${className ?? ''}`}>
      {label !== undefined && (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      )}
      {multiline ? (
        <textarea {...common} rows={3} onChange={(e) => onChange?.(e.target.value)} />
      ) : (
        <input
          {...common}
          type={type}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          onChange={(e) => onChange?.(e.target.value)}
        />
      )}
      {missing && <span className={styles.required}>{t('edit_my_profile_label_required')}</span>}
    </div>
  );
}

/** A bordered drop-down of whole numbers with its caption under it; the hint shows the current one. */
export function NumberSelect({
  label,
  options,
  value,
  hint,
  onPick,
  marked = false,
}: {
  label: string;
  options: readonly number[];
  value: number | undefined;
  hint: string;
  onPick: (value: number) => void;
  marked?: boolean;
}) {
  return (
    <label className={styles.selectBox}>
      <select
        className={`${styles.select} ${marked ? styles.marked : ''}`}
        aria-label={label}
        value={value === undefined ? '' : String(value)}
        onChange={(e) => onPick(Number(e.target.value))}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((n) => (
          <option key={n} value={String(n)}>
            {n}
          </option>
        ))}
      </select>
      <span className={styles.caption}>{label}</span>
    </label>
  );
}

/** The page's snack bar: one centred message at a time, gone after its time. */
export function useSnackBar() {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string, durationMs = 1600) => {
    clearTimeout(timer.current);
    setMessage({ text, id: Date.now() });
    timer.current = setTimeout(() => setMessage(null), durationMs);
  }, []);
  const hide = useCallback(() => setMessage(null), []);
  // The live region is there before its first message, for a screen reader to read that one out too.
  const view = (
    <div className={styles.snackBar} role="status" aria-atomic="true">
      {/* A new node each time, so that the same message shown twice is read out twice. */}
      {message && <span key={message.id}>{message.text}</span>}
    </div>
  );
  return { show, hide, view };
}

/**
 * Closes the page after a delay, but only when the page is still the one shown then: a user who
 * went elsewhere in the meantime is not taken back.
 */
export function useCloseLater() {
  const nav = useNavigator();
  const entry = useRef(tabsControllerKey.current?.currentState);
  const mounted = useRef(true);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  return useCallback(
    (delayMs: number) => {
      timers.current.push(
        setTimeout(() => {
          const shown = tabsControllerKey.current?.currentState;
          if (!mounted.current || (entry.current !== undefined && shown !== entry.current)) return;
          nav.pop();
        }, delayMs),
      );
    },
    [nav],
  );
}

/** The local date at midnight of a year, month and day; a day past the month's end runs on. */
export function calendarDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // All three at once, so that a day past the month's end runs on within that very year.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The whole numbers from `first` to `last`. */
export function range(first: number, last: number): number[] {
  const list: number[] = [];
  for (let n = first; n <= last; n += 1) list.push(n);
  return list;
}

/**
 * The save of a profile form: the user goes to the web service, the outcome shows in the snack
 * bar, and a page whose save went through closes 1.6 seconds later. A failed save keeps the edits;
 * a tap while a save runs sends nothing.
 */
export function useProfileSave(show: (text: string) => void, onSaved?: () => void) {
  const save = useSaveUserMutation();
  const closeLater = useCloseLater();
  const once = useSingleFlight();
  return (niceName: string, user: User) =>
    once(async () => {
      let saved: boolean;
      try {
        saved = await save.mutateAsync({ niceName, user });
      } catch (error) {
        log.warn('profile', error);
        show(t('edit_my_profile_label_check_data'));
        return;
      }
      if (!saved) {
        show(t('edit_my_profile_label_check_data'));
        return;
      }
      onSaved?.();
      show(t('edit_my_profile_label_saved'));
      closeLater(1600);
    });
}

/** What a form holds that is not saved yet: true when leaving now would lose something. */
export type UnsavedCheck = () => boolean;

export interface LeaveGuard {
  /** The back arrow: leaves at once, or after a yes when something is not saved. */
  back: () => void;
  /** Set by the form, once it has something to lose. */
  unsaved: MutableRefObject<UnsavedCheck>;
}

/**
 * The history entry the page was opened on: a page of the tab shell is left by popping the
 * local-history entry its opening pushed; a pushed page by its own route.
 */
function entryOf(routes: readonly Route[], own: Route | null): Route | null {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const route = routes[i];
    if (route === undefined || route === own) break;
    if (route.kind === 'local') return route;
  }
  return own;
}

/**
 * Asks before a form with unsaved changes is left by the back key or by its back arrow; a form with
 * nothing unsaved is left at once. A save that went through leaves by itself, without asking.
 */
export function useLeaveGuard(): LeaveGuard {
  const nav = useNavigator();
  const own = useRoute();
  const unsaved = useRef<UnsavedCheck>(() => false);
  const asking = useRef<Promise<boolean> | null>(null);

  const ask = useCallback((): Promise<boolean> => {
    asking.current ??= showAlert<boolean>(
      {
        name: 'form_exit',
        title: t('profile_form_exit_title_alert'),
        content: t('profile_form_exit_description_alert'),
        buttons: [
          { text: t('popup_close_app_button_no'), value: false },
          { text: t('popup_close_app_button_yes'), value: true },
        ],
      },
      nav,
    ).then((yes) => {
      asking.current = null;
      return yes === true;
    });
    return asking.current;
  }, [nav]);

  useEffect(() => {
    const entry = entryOf(nav.routes, own);
    if (entry === null) return;
    return entry.addWillPop(() => !unsaved.current() || ask());
  }, [nav, own, ask]);

  const back = useCallback(() => {
    if (!unsaved.current()) {
      nav.pop();
      return;
    }
    void ask().then((yes) => {
      if (yes) nav.pop();
    });
  }, [nav, ask]);

  return { back, unsaved };
}

/**
 * Tells the guard what is unsaved: the form's data as it was last saved (or handed over) against
 * what it is now. `snapshot` is called for both; `markSaved` takes the data as saved.
 */
export function useUnsavedSnapshot(guard: LeaveGuard, snapshot: () => string): () => void {
  const [initial] = useState(snapshot);
  const saved = useRef(initial);
  const latest = useRef(snapshot);
  useEffect(() => {
    latest.current = snapshot;
  });
  useEffect(() => {
    const check = guard.unsaved;
    check.current = () => latest.current() !== saved.current;
    return () => {
      check.current = () => false;
    };
  }, [guard.unsaved]);
  return useCallback(() => {
    saved.current = latest.current();
  }, []);
}
