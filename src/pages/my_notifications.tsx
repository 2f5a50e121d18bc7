/*
 * Shows the user's notifications in a page with a row of filter chips, or an error with a retry
 * button when the list prop is undefined. The page creates the ref to its scrolling box and hands
 * it both to the scaffold and to the list, so that a tap on a chip can move a box the list doesn't
 * render itself. An empty array is no error: it reaches the list, which shows its empty text.
 */
import { useRef, useState, type RefObject } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { NotificationFeed } from '@/models/notifications';
import { useNavigator } from '@/navigation';
import styles from '@/pages/my_notifications.module.css';
import {
  filterNotifications,
  NOTIFICATION_CHIPS,
  type NotificationChip,
} from '@/ui/user/notifications_logic';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { QueryError } from '@/ui/common/query_view';
import { Notification } from '@/ui/user/notification_row';

export interface MyNotificationsProps {
  /** Absent when the list could not be loaded. */
  notifications?: readonly NotificationFeed[];
}

/** What happened around the user's recipes and robot, newest first, with a filter by kind. */
export function MyNotifications({ notifications }: MyNotificationsProps) {
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <PageScaffold
      name="MyNotifications"
      title={t('module_title_notifications')}
      onBack={() => nav.pop()}
      className={styles.page}
      contentRef={scroller}
    >
      {notifications === undefined ? (
        // The shell loads the list: building its page again loads it again.
        <QueryError
          message={t('notifications_error')}
          onRetry={() => globalConfiguration.tabsKey.current?.rebuild()}
        />
      ) : (
        <AllNotifications notifications={notifications} scroller={scroller} />
      )}
    </PageScaffold>
  );
}

function AllNotifications({
  notifications,
  scroller,
}: {
  notifications: readonly NotificationFeed[];
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // The chip and the rows it lets through are held side by side, and setFilter writes both, so
  // that the pressed button and the rows agree.
  const [chip, setChip] = useState<NotificationChip>('all');
  // The filter runs once when the list mounts, with the same 'all' that the chip starts from;
  // after that, setFilter alone replaces the rows.
  const [shown, setShown] = useState(() => filterNotifications(notifications, 'all'));

  const setFilter = (value: NotificationChip) => {
    setChip(value);
    setShown(filterNotifications(notifications, value));
    // A chip starts the list again from its top, the same chip too.
    if (scroller.current) scroller.current.scrollTop = 0;
  };

  // Row keys join the chip and the index. Going from 'all' to another chip turns the first row's
  // key from "all-0" into one with the new chip's name, so React mounts new rows and no row keeps
  // state from another entry.
  return (
    <>
      <div className={styles.chips} role="toolbar">
        {NOTIFICATION_CHIPS.map(([value, key]) => (
          <button
            key={value}
            type="button"
            className={styles.chip}
            aria-pressed={chip === value}
            data-chip={value}
            onClick={() => setFilter(value)}
          >
            {t(key)}
          </button>
        ))}
      </div>
      {shown.length === 0 ? (
        <p className={styles.empty}>{t('notifications_empty')}</p>
      ) : (
        <div className={styles.list}>
          {shown.map((entry, i) => (
            <Notification key={`${chip}-${i}`} entry={entry} />
          ))}
        </div>
      )}
    </>
  );
}
