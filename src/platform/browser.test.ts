/*
 * Runs openInOtherApp against an opener that only records, so no browser starts: web addresses
 * must reach it unchanged, and the other inputs must reject without reaching it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openInOtherApp, setUrlOpener } from '@/platform/browser';

describe('openInOtherApp', () => {
  afterEach(() => setUrlOpener(null));

  it.each(['https://www.vorkel.example/recover', 'http://www.vorkel.example/register?x=1'])(
    'opens the web address %s',
    async (address) => {
      const opened: string[] = [];
      setUrlOpener(async (url) => void opened.push(url));
      await openInOtherApp(address);
      expect(opened).toEqual([address]);
    },
  );

  it.each([undefined, '', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url'])(
    'refuses %s',
    async (address) => {
      const opened: string[] = [];
      setUrlOpener(async (url) => void opened.push(url));
      // An undefined address is reported as empty text, so the message ends after "launch ".
      await expect(openInOtherApp(address)).rejects.toThrow(`Could not launch ${address ?? ''}`);
      expect(opened).toEqual([]);
    },
  );
});
