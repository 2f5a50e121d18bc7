import { NetImage } from '@/ui/common/net_image';
import { globalConfiguration } from '@/config';
import { log } from '@/platform/logger';
import styles from '@/ui/user/user_picture.module.css';
import { buildUrl } from '@/utils/http_utils';

const FALLBACK = 'assets/icons/user/avatar.svg';

/** The address of a member's picture; `rnd` makes a changed picture load again. */
function userPictureUrl(niceName: string, size: string, rnd?: number): string | undefined {
  try {
    const query: Record<string, string> = { format: 'jpg' };
    if (rnd !== undefined) query.rnd = String(rnd);
    return buildUrl(globalConfiguration.apiUrl, ['image', 'user', size, niceName], query);
  } catch (error) {
    log.warn('UserPicture', error);
    return undefined;
  }
}

/** A random whole number from 0 to 31, drawn where a picture must be fetched again. */
export function pictureRnd(): number {
  return Math.floor(Math.random() * 32);
}

/** A member's round picture on white with a soft shadow; the fallback picture when it fails. */
export function UserPicture({
  niceName,
  radius,
  size = '100x100',
  rnd,
}: {
  niceName: string;
  radius: number;
  size?: string;
  rnd?: number;
}) {
  const src = niceName === '' ? undefined : userPictureUrl(niceName, size, rnd);
  return (
    <span className={styles.round} style={{ width: radius * 2, height: radius * 2 }}>
      <NetImage src={src} fallback={FALLBACK} width={radius * 2} height={radius * 2} />
    </span>
  );
}
