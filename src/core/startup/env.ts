import { isNativePlatform } from '@/platform/runtime';

/** The process-wide environment map filled from ".env.prod" at start-up. */
export const environment = new Map<string, string>();

/** NAME=value lines; blank lines and lines starting with # are skipped; surrounding quotes are removed. */
export function parseEnvText(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const name = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]))
      value = value.slice(1, -1);
    map.set(name, value);
  }
  return map;
}

export function loadEnvironment(text: string): void {
  environment.clear();
  for (const [k, v] of parseEnvText(text)) environment.set(k, v);
}

/** Where the substitute backend listens when nothing else is configured (see `npm start`). */
export const developmentBaseUrl = 'http://127.0.0.1:8787/api';

/**
 * The API base: `BASE_URL` of ".env.prod" when present and not empty; otherwise the substitute
 * server's "/api". A page served over HTTP by that server (any port) reaches it on its own origin.
 */
export function configuredBaseUrl(
  env: ReadonlyMap<string, string> = environment,
  page: { origin: string; protocol: string } | undefined = typeof location === 'undefined'
    ? undefined
    : location,
  devServer: boolean = import.meta.env?.DEV ?? false,
  native: boolean = isNativePlatform(),
): string {
  const configured = env.get('BASE_URL')?.trim();
  if (configured) return configured;
  if (page && !devServer && !native && (page.protocol === 'http:' || page.protocol === 'https:'))
    return page.origin + '/api';
  return developmentBaseUrl;
}
