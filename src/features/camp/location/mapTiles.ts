import { environment } from '@/core/startup/env';

/** OpenStreetMap's standard raster tiles, used when ".env.prod" names no other tile service. */
export const defaultMapTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * The tile URL template: `MAP_TILE_URL` of ".env.prod" when set, else the public tiles.
 *
 * The tile service asks every client to name itself in "User-Agent". A browser forbids pages to
 * set that header, so the web code cannot send it; on the device the Android shell appends
 * "(com.tamarel.administrator)" to its WebView's own user agent (capacitor.config.ts), which
 * every tile request then carries.
 */
export function mapTileUrl(env: ReadonlyMap<string, string> = environment): string {
  return env.get('MAP_TILE_URL')?.trim() || defaultMapTileUrl;
}
