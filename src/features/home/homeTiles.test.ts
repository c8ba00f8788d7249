// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { homeTileWidth, homeTiles, homeTitle, visibleHomeTiles } from './homeTiles';

describe('home tiles', () => {
  it('lists 19 tiles; local-only mode leaves out the six that need a server', () => {
    expect(homeTiles).toHaveLength(19);
    const local = visibleHomeTiles(true).map((t) => t.label);
    expect(local).toHaveLength(13);
    // Compares labels in display order, so moving one of these tiles past another fails here too.
    expect(homeTiles.map((t) => t.label).filter((label) => !local.includes(label))).toEqual([
      'featureVoting',
      'homeStatistics',
      'homeCommunications',
      'groupChatTitle',
      'homeBorrowRequests',
      'homePrintCenter',
    ]);
    // With the flag off the full list comes back, server tiles included.
    expect(visibleHomeTiles(false)).toEqual(homeTiles);
  });

  it('keeps only Profile, Theme Settings and About usable before verification', () => {
    expect(homeTiles.filter((t) => t.neverLocked).map((t) => t.route)).toEqual([
      '/profile',
      '/theme-settings',
      'AboutPage',
    ]);
  });

  // 599 is the last compact width and 600 the first that is not. Below the limit, 48 is taken off
  // before halving: (400 - 48) / 2 = 176 and (599 - 48) / 2 = 275.5.
  it.each([
    [400, 176],
    [599, 275.5],
    [600, 160],
    [1024, 160],
  ])('on a %i-wide screen a tile is %d wide', (screen, width) => {
    expect(homeTileWidth(screen)).toBe(width);
  });

  // An empty name counts as missing, just like null. No role word is given, so the default one
  // appears.
  it.each([
    ['Camp Tikjda', 'Camp Tikjda (Administrator)'],
    ['', 'Tamarel Administrator'],
    [null, 'Tamarel Administrator'],
  ])('title for camp name %j', (name, title) => {
    expect(homeTitle(name, 'Tamarel Administrator')).toBe(title);
  });

  it('marks the camp with the role word of the language shown', () => {
    // The third argument replaces the default role word.
    expect(homeTitle('مخيم تيكجدة', 'Tamarel Administrator', 'المسؤول الإداري')).toBe(
      'مخيم تيكجدة (المسؤول الإداري)',
    );
  });
});
