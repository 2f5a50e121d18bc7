/*
 * Checks where `launchUrl` sends an address, with recording openers in place of the real ones.
 * Both records are compared in full, so reaching the wrong opener fails too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUrlOpener } from '@/platform/browser';
import { launchUrl, setContactOpener } from '@/platform/url_launcher';

describe('launchUrl', () => {
  afterEach(() => {
    // The openers are module-wide state: a recorder left in place would carry over into later
    // tests.
    setContactOpener(null);
    setUrlOpener(null);
  });

  function record() {
    const system: string[] = [];
    const browser: string[] = [];
    setContactOpener((url) => void system.push(url));
    setUrlOpener(async (url) => void browser.push(url));
    return { system, browser };
  }

  it.each([
    ['tel:+34900100200', 'system'],
    ['mailto:help@vorkel.example', 'system'],
    ['https://www.vorkel.example/help', 'browser'],
  ])('opens %s in the %s', async (url, where) => {
    const opened = record();
    await launchUrl(url);
    expect(opened).toEqual({
      system: where === 'system' ? [url] : [],
      browser: where === 'browser' ? [url] : [],
    });
  });

  // None matches the contact pattern ('tel:' has nothing after its colon), so each falls through
  // to `openInOtherApp`; empty records show that no opener ran.
  it.each(['javascript:alert(1)', 'tel:', 'sms:123'])('refuses %s', async (url) => {
    const opened = record();
    await expect(launchUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual({ system: [], browser: [] });
  });
});
