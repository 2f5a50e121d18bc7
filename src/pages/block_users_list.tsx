/*
 * Lists the blocked members from a query and lets each row undo its own block through a mutation.
 * The page leaves the loading and empty states to QueryView, and each row holds its own mutation,
 * so a pending unblock disables only that row's button. A failed unblock is logged and the row
 * stays usable.
 */
import { useState } from 'react';
import { t } from '@/i18n/texts';
import type { BlockedUserResponse } from '@/models/blocked_user';
import { useNavigator } from '@/navigation';
import styles from '@/pages/block_users_list.module.css';
import { log } from '@/platform/logger';
import { useBlockedUsersQuery, useUnblockMutation } from '@/queries/users';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { QueryView } from '@/ui/common/query_view';
import { useSingleFlight } from '@/ui/common/single_flight';
import { pictureRnd, UserPicture } from '@/ui/user/user_picture';

const NO_DATA = 'No data Found';

/** The members the signed-in user has blocked, each with a button to unblock. */
export function BlockUsersList() {
  const nav = useNavigator();
  const blocked = useBlockedUsersQuery();
  // Serves as both the loading and the empty view, so the same text shows until the first data
  // arrives.
  const empty = <p className={styles.noData}>{NO_DATA}</p>;
  return (
    <PageScaffold
      name="BlockUsersList"
      title={t('edit_my_profile_title_blocked_list')}
      onBack={() => nav.pop()}
    >
      <QueryView
        query={blocked}
        loading={empty}
        isEmpty={(data) => (data.response ?? []).length === 0}
        empty={empty}
      >
        {(data) => (
          <ul className={styles.list}>
            {(data.response ?? []).map((entry, i) => (
              <BlockedRow key={`${entry.niceName ?? ''}-${i}`} entry={entry} />
            ))}
          </ul>
        )}
      </QueryView>
    </PageScaffold>
  );
}

function BlockedRow({ entry }: { entry: BlockedUserResponse }) {
  // Passed as an initialiser, so it runs when the row mounts and the value then stays the same
  // across renders.
  const [rnd] = useState(pictureRnd);
  const unblock = useUnblockMutation();
  // isPending disables the button only after a render. This wrapper covers a second tap that comes
  // before it, so that two quick taps send one request.
  const once = useSingleFlight();
  // An entry without a name falls back to an empty string, which the picture, the text and the
  // unblock call then share.
  const niceName = entry.niceName ?? '';
  return (
    <li className={styles.row} data-testid="blocked-user" data-nice-name={niceName}>
      <span className={styles.picture}>
        <UserPicture niceName={niceName} radius={27.5} rnd={rnd} />
      </span>
      <span className={styles.names}>
        <span className={styles.displayName}>{entry.displayName}</span>
        <span className={styles.niceName}>{niceName}</span>
      </span>
      <VorkelButton
        borderColor={cssColor(colors.grey)}
        highlightColor={cssColor(colors.white)}
        splashColor={cssColor(colors.white)}
        textColor={cssColor(colors.grey)}
        label={t('blocked_list_unblock_button')}
        onPressed={
          unblock.isPending
            ? null
            : () =>
                once(() =>
                  unblock.mutateAsync(niceName).catch((error: unknown) => log.warn('BlockUsersList', error)),
                )
        }
      />
    </li>
  );
}
