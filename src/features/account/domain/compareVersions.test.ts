/*
 * Runs compareVersions over a table of installed and minimum versions, where true means the
 * installed one is high enough.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  // Parts compare as numbers: 1.2.10 passes 1.2.9 because 10 > 9. The 20-digit part is no safe
  // integer and counts as 0, so it fails against 1.0.0.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', true],
    ['1.9.9', '2.0.0', false],
    ['2.0.0', '1.9.9', true],
    ['1.2.3.4', '1.2.3', true],
    ['1.2.3', '1.2.3.9', true],
    ['abc', '0.0.1', false],
    ['abc', '0.0.0', true],
    ['v1.4.2', '1.4.2', true],
    // a suffix never raises the version
    ['1.0.0-rc2', '1.0.1', false],
    ['1.0.0-rc2', '1.0.0', false],
    ['1.0.0', '1.0.0-rc2', true],
    ['1.0.0-beta', '1.0.0-rc2', true],
    ['1.0.0+5', '1.0.0', true],
    ['1.0.0+5', '1.0.1', false],
    ['1.0.1-rc1', '1.0.0', true],
    ['99999999999999999999.0.0', '1.0.0', false],
  ])('%s against minimum %s -> %s', (installed, minimum, expected) => {
    expect(compareVersions(installed, minimum)).toBe(expected);
  });
});
