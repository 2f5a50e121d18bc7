/*
 * Draws the signed-in user's picture from one user-info query per build. Until the query has data,
 * the picture uses the nice name passed in; after that it uses the loaded one, which also goes to
 * `onLoaded`. A failed query puts a text in the picture's place.
 */
import { t } from '@/i18n/texts';
import { useEffect, useRef } from 'react';
import { globalConfiguration } from '@/config';
import { log } from '@/platform/logger';
import { useUserInfoQuery } from '@/queries/session';
import styles from '@/shell/avatar_badge.module.css';
import { sizes } from '@/theme';
import { buildUrl } from '@/utils/http_utils';

/** One build of the shell: its count keys the loads of that build, `rnd` refreshes the avatar. */
export interface ShellBuild {
  n: number;
  rnd: string;
}

function avatarUrl(niceName: string, query: Record<string, string>): string | undefined {
  try {
    return buildUrl(globalConfiguration.apiUrl, ['image', 'user', '100x100', niceName], query);
  } catch (error) {
    // The caller leaves out the image when this is undefined, so a URL that can't be built doesn't
    // break the render.
    log.warn('tabs', error);
    return undefined;
  }
}

/** The profile item of a signed-in user: the avatar, with a red dot for new notifications. */
export function AvatarBadge({
  build,
  niceName,
  onLoaded,
}: {
  build: ShellBuild;
  niceName: string;
  onLoaded: (niceName: string) => void;
}) {
  const query = useUserInfoQuery(build.n);
  const report = useRef(onLoaded);
  // Declared before the reporting effect because effects run in order: the ref then holds the
  // newest callback, and a new `onLoaded` alone reports nothing again.
  useEffect(() => {
    report.current = onLoaded;
  });
  useEffect(() => {
    if (query.data) report.current(query.data.niceName);
  }, [query.data]);
  useEffect(() => {
    if (query.error) log.warn('tabs', query.error);
  }, [query.error]);

  if (query.isError) {
    return <span className={styles.lostConnection}>{t('error_lost_connection')}</span>;
  }
  const info = query.data;
  // `rnd` joins the address only once the record is loaded.
  const src = info
    ? avatarUrl(info.niceName, { format: 'jpg', rnd: build.rnd })
    : avatarUrl(niceName, { format: 'jpg' });
  const r = sizes.avatarRadius;
  return (
    <span className={`avatar-badge ${styles.avatar}`}>
      <span className={styles.avatarCircle}>
        {src && <img src={src} alt="" width={r * 2} height={r * 2} className={styles.avatarPicture} />}
      </span>
      {info?.gotNotifications && (
        <span className={`notification-dot ${styles.dot}`}>
          <span className={styles.dotMark} />
        </span>
      )}
    </span>
  );
}
