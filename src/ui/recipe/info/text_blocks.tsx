import { t } from '@/i18n/texts';
import { globalConfiguration } from '@/config';
import type { Recipe } from '@/models/recipe';
import { openLink, SafeHtml } from '@/ui/common/safe_html';
import { isHtml } from '@/utils/recipe_utils';
import { buildUrl } from '@/utils/http_utils';
import type { ReactNode } from 'react';
import styles from '@/ui/recipe/info/text_blocks.module.css';

/** A bold title and a body: sanitised HTML when the text holds HTML, else plain text. */
export function _SimpleText({ title, body }: { title: string; body: ReactNode }) {
  return (
    <div className={styles.block}>
      <h2 className={styles.title}>{title}</h2>
      {typeof body === 'string' ? (
        isHtml(body) ? (
          <SafeHtml html={body} className={styles.html} />
        ) : (
          <p className={styles.text}>{body}</p>
        )
      ) : (
        body
      )}
    </div>
  );
}

export function AdviceBlock({ advice }: { advice: string }) {
  return <_SimpleText title={t('recipe_info_advise')} body={advice} />;
}

/** The web address a typed link stands for: http(s) as it is, a bare host and path as https; else null. */
function webAddress(text: string): string | null {
  const trimmed = text.trim();
  const bareHost = /^[\w-]+(\.[\w-]+)+(:\d+)?([/?#]\S*)?$/;
  const candidate = bareHost.test(trimmed) ? `https://${trimmed}` : trimmed;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The source of inspiration: its name, a link when it has a web address. */
export function InspirationSourceBlock({ source }: { source: { name: string; url: unknown } }) {
  const url = typeof source.url === 'string' ? webAddress(source.url) : null;
  return (
    <div className={styles.source}>
      <_SimpleText
        title={t('recipe_info_source_inspiration')}
        body={
          url === null ? (
            <p className={styles.text}>{source.name}</p>
          ) : (
            <p className={styles.text}>
              <a
                href={url}
                onClick={(e) => {
                  e.preventDefault();
                  openLink(url);
                }}
              >
                {source.name}
              </a>
            </p>
          )
        }
      />
    </div>
  );
}

const ACCESSORY_PICTOS: Record<string, string> = {
  mixingBlade: 'accessory-mixer',
  noMeasureCup: 'accessory-without-plug',
  basket: 'accessory-basket',
  reverseBasket: 'accessory-inverse-basket',
  spatula: 'accessory-spatula',
  steamer: 'accessory-steamer',
  'splash-cover': 'accessory-splash-cover',
  splashCover: 'accessory-splash-cover',
  plug: 'accessory-plug',
};

/** The pictogram of an accessory; one the table lacks is asked for under its own name. */
export function accessoryPicto(name: string): string {
  return ACCESSORY_PICTOS[name] ?? `accessory-${name}`;
}

export function AccesoriesBlock({ accessories }: { accessories: ReadonlyArray<string | null> }) {
  return (
    <div className={styles.block}>
      <h2 className={styles.title}>{t('recipe_info_accessories')}</h2>
      <div className={styles.badges}>
        {accessories.map((name, i) =>
          name === null ? null : (
            <span key={`${name}-${i}`} className={styles.badge} data-accessory={name}>
              <img
                src={buildUrl(
                  globalConfiguration.apiUrl,
                  ['image', 'picto', '125x125', accessoryPicto(name)],
                  {
                    format: 'png',
                    color: 'grey',
                  },
                )}
                width={40}
                height={40}
                alt={t(`accessory-${name}`)}
                loading="lazy"
              />
            </span>
          ),
        )}
      </div>
    </div>
  );
}

/** The recipe's source, when it has a name. */
export function sourceOf(recipe: Recipe): { name: string; url: unknown } | null {
  const name = recipe.source?.name;
  return typeof name === 'string' && name !== '' ? { name, url: recipe.source?.url } : null;
}
