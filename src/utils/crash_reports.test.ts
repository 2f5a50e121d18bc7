import { createTransport } from '@sentry/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCache, globalConfiguration } from '@/config';
import { setDeviceFacts, type DeviceFacts } from '@/platform/device';
import { setLogSink } from '@/platform/logger';
import { memoryNetwork, setNetworkPlatform } from '@/platform/network';
import { reportError, scrubEvent, setCrashReportSettings } from '@/utils/crash_reports';

/**
 * The sizes pin the rounding of the memory figures: 3,892,314,112 / 1,048,576 is exactly 3712,
 * while 1,048,575 is one byte short of a mebibyte and truncates to "0MB". `virtFree` is left out,
 * so the report must have no `virt_free` key.
 */
const facts: DeviceFacts = {
  packageInfo: async () => ({ packageName: 'com.vorkel.app', version: '3.2.1', buildNumber: '45' }),
  memory: () => ({ physTotal: 3_892_314_112, physFree: 1_048_575, virtTotal: 2 * 1048576 }),
  screen: () => ({
    locale: 'es_ES',
    pixelRatio: 2.5,
    defaultRoute: '/',
    physicalSize: [1080, 2400],
    textScaleFactor: 1,
    viewInsets: [0, 0, 0, 0],
    padding: [0, 24, 0, 0],
  }),
  runtimeVersion: () => 'WebView 140',
};

/** The events of the envelopes the client sent. */
function capture(): Array<Record<string, unknown>> {
  const events: Array<Record<string, unknown>> = [];
  setCrashReportSettings({
    dsn: 'https://public@crash.vorkel.example/7',
    transport: (options) =>
      createTransport(options, async (request) => {
        // The client may hand over the envelope as text or as bytes; both end up as text here.
        const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
        const lines = body.split('\n');
        // An envelope is lines of JSON in which an item's header comes just before its payload. A
        // header of type "event" therefore marks the next line as the event, and other items are
        // passed over.
        lines.forEach((line, i) => {
          if (line.startsWith('{') && JSON.parse(line).type === 'event')
            events.push(JSON.parse(lines[i + 1] ?? '{}'));
        });
        return { statusCode: 200 };
      }),
  });
  // The array is still empty at this point; the transport fills it later, so read it only after
  // `reportError` has resolved.
  return events;
}

describe('crash reports', () => {
  let printed: string[];

  // A fresh `AppCache` drops the user name an earlier test stored, which the test without a
  // signed-in user depends on.
  beforeEach(() => {
    setDeviceFacts(facts);
    setNetworkPlatform(memoryNetwork({ kind: 'wifi', online: true }));
    globalConfiguration.appCache = new AppCache();
    printed = [];
    setLogSink((_level, _name, message) => printed.push(message));
  });

  // Passing null to `setCrashReportSettings` also closes the client, so the next test builds one
  // with its own transport.
  afterEach(() => {
    setDeviceFacts(null);
    setNetworkPlatform(null);
    setCrashReportSettings(null);
    setLogSink(null);
  });

  it('sends one event with the error, the release, the tags and the extra facts', async () => {
    const events = capture();
    globalConfiguration.appCache.userName = 'ana';
    await reportError(new TypeError('boom'));
    expect(events).toHaveLength(1);
    const event = events[0];
    expect(event).toMatchObject({
      release: '3.2.1_45',
      exception: { values: [{ type: 'TypeError', value: 'boom' }] },
      tags: {
        platform: 'android',
        package_name: 'com.vorkel.app',
        build_number: '45',
        version: '3.2.1',
        mode: 'release',
        locale: 'es_ES',
        niceName: 'ana',
        connectivity: 'wifi',
      },
      extra: {
        ui: {
          locale: 'es_ES',
          pixel_ratio: 2.5,
          default_route: '/',
          physical_size: [1080, 2400],
          text_scale_factor: 1,
          view_insets: [0, 0, 0, 0],
          padding: [0, 24, 0, 0],
        },
        memory: { phys_total: '3712MB', phys_free: '0MB', virt_total: '2MB' },
        runtime_version: 'WebView 140',
      },
    });
    // Only the first two lines are compared, which leaves room for later log output.
    expect(printed.slice(0, 2)).toEqual([
      'Caught error: TypeError: boom',
      'Reporting the error to the crash-report service...',
    ]);
  });

  it('carries no "niceName" tag without a signed-in user', async () => {
    const events = capture();
    await reportError(new Error('guest crash'));
    expect(events).toHaveLength(1);
    expect(events[0]?.['tags']).not.toHaveProperty('niceName');
    expect(Object.values(events[0]?.['tags'] ?? {})).not.toContain(null);
  });

  it('lets no token reach the report', async () => {
    const events = capture();
    await reportError(new Error('GET https://es.api.vorkel.example/recipes?token=s3cr3t-token failed'));
    expect(JSON.stringify(events)).not.toContain('s3cr3t-token');
    expect(
      scrubEvent({ request: { url: 'https://x/user/checkToken/s3cr3t' }, extra: { token: 't', keep: 1 } }),
    ).toEqual({ request: { url: 'https://x/user/checkToken' }, extra: { keep: 1 } });
  });

  // With an empty DSN no client is made, and `reportError` returns before it gathers any device
  // facts.
  it('sends nothing when the DSN is empty', async () => {
    setCrashReportSettings({ dsn: '' });
    await reportError(new Error('off'));
    expect(printed).toEqual([
      'Caught error: Error: off',
      'Crash reports are off; the error is not reported.',
    ]);
  });
});
