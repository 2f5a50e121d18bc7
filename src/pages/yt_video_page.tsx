import { t } from '@/i18n/texts';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '@/navigation';
import styles from '@/pages/yt_video_page.module.css';
import { MainRegion } from '@/ui/common/main_region';

/** The host of the video service's embed pages. */
export const VIDEO_EMBED_HOST = 'https://www.youtube-nocookie.com';

const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

export function isVideoId(id: string): boolean {
  return VIDEO_ID.test(id);
}

export function embedUrl(videoId: string): string {
  return `${VIDEO_EMBED_HOST}/embed/${encodeURIComponent(videoId)}?autoplay=1&mute=1`;
}

const escapeAttribute = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The player as HTML text, the video identifier escaped as an attribute value. */
export function getIframe(videoId: string): string {
  return (
    `<iframe width="560" height="315" src="${escapeAttribute(embedUrl(videoId))}" autoplay="1" mute="1" ` +
    `title="Vorkel video player" frameborder="0" allow="accelerometer; autoplay; clipboard-write; ` +
    `encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`
  );
}

/** Plays a recipe's video in the video service's embedded player. */
export function YTVideoPage({
  videoId,
  backSize,
}: {
  videoId: string;
  backSize: { width: number; height: number };
}) {
  const nav = useNavigator();
  return (
    <MainRegion className={`yt-video-page ${styles.page}`}>
      <div className={styles.bar} style={{ height: backSize.height }}>
        <button
          type="button"
          className={styles.back}
          style={{ width: backSize.width, height: backSize.height }}
          aria-label={t('back')}
          onClick={() => nav.pop()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.player}>
        {isVideoId(videoId) ? (
          <iframe
            width="560"
            height="315"
            src={embedUrl(videoId)}
            title="Vorkel video player"
            allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
            allowFullScreen
            // Only the player's own page may load in it: no pop-ups, no navigation of the app.
            sandbox="allow-scripts allow-same-origin allow-presentation"
            className={styles.frame}
          />
        ) : (
          <p className={styles.missing}>{t('not_found')}</p>
        )}
      </div>
    </MainRegion>
  );
}
