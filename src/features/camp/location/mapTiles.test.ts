/*
 * Checks how the tile URL template is chosen, feeding settings text through the real parser.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvText } from '@/core/startup/env';
import { defaultMapTileUrl, mapTileUrl } from './mapTiles';

describe('mapTileUrl', () => {
  it.each<[string, string, string]>([
    ['no setting', 'BASE_URL=https://camp.example/api', defaultMapTileUrl],
    ['an empty setting', 'MAP_TILE_URL=', defaultMapTileUrl],
    [
      'a setting',
      'MAP_TILE_URL=http://127.0.0.1:9000/{z}/{x}/{y}.png',
      'http://127.0.0.1:9000/{z}/{x}/{y}.png',
    ],
  ])('%s', (_case, envText, expected) => {
    // Passing the parsed map replaces the default environment, so the result does not depend on
    // the settings the tests run under.
    expect(mapTileUrl(parseEnvText(envText))).toBe(expected);
  });

  // The rows above compare with the constant itself and would pass whatever it held; this pins its
  // text.
  it('defaults to the public standard tiles', () => {
    expect(defaultMapTileUrl).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  });
});
