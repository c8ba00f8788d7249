import type { AccountHttp } from './accountHttp';

/** The values of the backend's app configuration that the app shows. */
export const appConfigKeys = [
  'website_url',
  'privacy_policy_url',
  'terms_of_service_url',
  'support_email',
  'support_phone',
] as const;

export type AppConfigKey = (typeof appConfigKeys)[number];
export type AppConfigValues = Readonly<Record<AppConfigKey, string>>;
export type SupportContacts = Readonly<Record<'support_email' | 'support_phone', string>>;

type ConfigHttp = Pick<AccountHttp, 'get'>;

/** A configured value as text; a missing value, and JSON null, count as empty. */
function configText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * GET "/app/config", read from the body's "data". A body without "data" is an empty configuration;
 * a body or a "data" that is not an object is a failure (thrown, like any failed request).
 */
export async function readAppConfig(http: ConfigHttp): Promise<AppConfigValues> {
  const response = await http.get('/app/config');
  const body = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('The app configuration is not a JSON object');
  }
  const data = (body as Record<string, unknown>).data;
  if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) {
    throw new Error('The app configuration\'s "data" is not an object');
  }
  const values = (data ?? {}) as Record<string, unknown>;
  return Object.fromEntries(appConfigKeys.map((key) => [key, configText(values[key])])) as AppConfigValues;
}

/** The five link values of the about page, or undefined when anything fails. */
export async function fetchAboutLinks(http: ConfigHttp): Promise<AppConfigValues | undefined> {
  try {
    return await readAppConfig(http);
  } catch {
    return undefined;
  }
}

/** The manager's e-mail address and phone number, or undefined when anything fails. */
export async function fetchSupportContacts(http: ConfigHttp): Promise<SupportContacts | undefined> {
  const config = await fetchAboutLinks(http);
  return config && { support_email: config.support_email, support_phone: config.support_phone };
}

/** The terms-of-service link, or undefined when anything fails (the caller then keeps what it had). */
export async function fetchTermsUrl(http: ConfigHttp): Promise<string | undefined> {
  return (await fetchAboutLinks(http))?.terms_of_service_url;
}
