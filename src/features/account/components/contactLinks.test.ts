/*
 * Runs both link openers against an in-memory opener that records what it was asked and what it
 * opened. The table covers which links pass the scheme check and how they are rewritten; the last
 * test covers a device that refuses and an opener that throws.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlOpener } from '@/platform/urlOpener/memory';
import { mailtoLink, openContactLink, openUrlExternally, telLink } from './contactLinks';

describe('contact links', () => {
  // The expected text is the normalised URL: trimming and parsing add the slash after a bare host,
  // and encodeURI turns the spaces of a phone number into %20.
  it.each([
    ['https://tamarel.dz/privacy', 'https://tamarel.dz/privacy'],
    [' https://tamarel.dz ', 'https://tamarel.dz/'],
    [mailtoLink('director@camp.dz'), 'mailto:director@camp.dz'],
    [telLink('+213 555 01 02 03'), 'tel:+213%20555%2001%2002%2003'],
    ['http://tamarel.dz', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['tamarel.dz', undefined],
    ['mailto:', undefined],
    ['', undefined],
  ])('opens %s only when it is an https, mailto or tel link', async (link, expected) => {
    // Both functions share one opener, so an accepted link is recorded twice.
    const opener = new MemoryUrlOpener();
    await openContactLink(link, opener);
    await openUrlExternally(link, opener);
    expect(opener.opened).toEqual(expected ? [expected, expected] : []);
  });

  it('opens nothing the device cannot open, and ignores failures', async () => {
    const opener = new MemoryUrlOpener();
    opener.canOpen = false;
    await openContactLink('tel:0555', opener);
    expect(opener.asked).toEqual(['tel:0555']);
    expect(opener.opened).toEqual([]);
    opener.canOpen = true;
    opener.openError = new Error('no handler');
    await expect(openContactLink('tel:0555', opener)).resolves.toBeUndefined();
    await expect(openUrlExternally('https://tamarel.dz/terms', opener)).resolves.toBeUndefined();
  });
});
