import type { BrowserOptions, Event } from '@sentry/browser';
import { globalConfiguration } from '@/config';
import { deviceFacts, type MemoryFacts } from '@/platform/device';
import { log, redactText, redactValue } from '@/platform/logger';
import { networkPlatform } from '@/platform/network';

const NAME = 'crash';

/** How long a report may take to leave before `reportError` gives up waiting. */
export const REPORT_SEND_TIMEOUT_MS = 5000;

export interface CrashReportSettings {
  /** The crash-report project's address; reports are off when it is empty. */
  dsn: string;
  /** Replaces the client's own transport (tests capture the envelopes with one). */
  transport?: BrowserOptions['transport'];
}

function configuredDsn(): string {
  const dsn: unknown = import.meta.env.VITE_SENTRY_DSN;
  return typeof dsn === 'string' ? dsn.trim() : '';
}

let settings: CrashReportSettings = { dsn: configuredDsn() };
type SentryModule = typeof import('@sentry/browser');
interface Reporter {
  Sentry: SentryModule;
  close(): Promise<unknown>;
}

let client: Promise<Reporter | undefined> | undefined;

/** Replaces the settings (and closes the client made from the old ones). */
export function setCrashReportSettings(next: CrashReportSettings | null): void {
  settings = next ?? { dsn: configuredDsn() };
  const old = client;
  client = undefined;
  old?.then((reporter) => reporter?.close()).catch((error: unknown) => log.warn(NAME, error));
}

/** A copy of a report without secrets: no secret members, and every text scrubbed of tokens. */
export function scrubEvent<T>(event: T): T {
  const scrub = (value: unknown): unknown => {
    if (typeof value === 'string') return redactText(value);
    if (Array.isArray(value)) return value.map(scrub);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scrub(v)]));
    }
    return value;
  };
  return scrub(redactValue(event)) as T;
}

/**
 * The crash-report client, created on first use. The app's own uncaught-error handler reports
 * every error once, so the client's own global handlers stay out.
 */
function crashReportClient(): Promise<Reporter | undefined> {
  client ??= (async () => {
    const { dsn, transport } = settings;
    if (dsn === '') return undefined;
    const Sentry = await import('@sentry/browser');
    const options: BrowserOptions = {
      dsn,
      integrations: (defaults) =>
        defaults.filter((i) => i.name !== 'GlobalHandlers' && i.name !== 'BrowserApiErrors'),
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb),
    };
    if (transport) options.transport = transport;
    const made = Sentry.init(options);
    return { Sentry, close: async () => made?.close() };
  })();
  return client;
}

function mebibytes(bytes: number | undefined): string | undefined {
  return bytes === undefined ? undefined : `${Math.trunc(bytes / 1048576)}MB`;
}

function memoryExtra(memory: MemoryFacts): Record<string, string> {
  const out: Record<string, string> = {};
  const figures: Array<[string, number | undefined]> = [
    ['phys_total', memory.physTotal],
    ['phys_free', memory.physFree],
    ['virt_total', memory.virtTotal],
    ['virt_free', memory.virtFree],
  ];
  for (const [key, bytes] of figures) {
    const text = mebibytes(bytes);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

/** The facts a report carries beside the error. */
export async function crashReportContext(): Promise<{
  release: string;
  tags: Record<string, string>;
  extra: Record<string, unknown>;
}> {
  const facts = deviceFacts();
  const app = await facts.packageInfo();
  const screen = facts.screen();
  const tags: Record<string, string> = {
    platform: 'android',
    package_name: app.packageName,
    build_number: app.buildNumber,
    version: app.version,
    mode: 'release',
    locale: screen.locale,
  };
  // Without a signed-in user the report has no "niceName" tag at all.
  const niceName = globalConfiguration.userName;
  if (typeof niceName === 'string' && niceName !== '') tags['niceName'] = niceName;
  tags['connectivity'] = (await networkPlatform().getStatus()).kind;
  const extra: Record<string, unknown> = {
    ui: {
      locale: screen.locale,
      pixel_ratio: screen.pixelRatio,
      default_route: screen.defaultRoute,
      physical_size: screen.physicalSize,
      text_scale_factor: screen.textScaleFactor,
      view_insets: screen.viewInsets,
      padding: screen.padding,
    },
    memory: memoryExtra(facts.memory()),
    runtime_version: facts.runtimeVersion(),
  };
  return { release: `${app.version}_${app.buildNumber}`, tags, extra };
}

/**
 * Prints the error and sends it as one report with the app's facts. A failure while reporting is
 * not caught here.
 */
export async function reportError(error: unknown): Promise<void> {
  log.error(
    NAME,
    `Caught error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
  );
  const reporter = await crashReportClient();
  // Warnings, not info lines: a production build prints these beside the error too.
  if (!reporter) {
    log.warn(NAME, 'Crash reports are off; the error is not reported.');
    return;
  }
  log.warn(NAME, 'Reporting the error to the crash-report service...');
  const { release, tags, extra } = await crashReportContext();
  const { Sentry } = reporter;
  Sentry.withScope((scope) => {
    scope.setTags(tags);
    scope.setExtras(extra);
    scope.addEventProcessor((event: Event) => ({ ...event, release }));
    Sentry.captureException(error);
  });
  await Sentry.flush(REPORT_SEND_TIMEOUT_MS);
}
