import type { Locale } from 'date-fns';

/** date-fns locale data of the app's languages, loaded once at start-up. */
export const dateLocales = new Map<string, Locale>();

export async function loadDateFormatting(): Promise<void> {
  const [{ arDZ }, { enUS }, { fr }] = await Promise.all([
    import('date-fns/locale/ar-DZ'),
    import('date-fns/locale/en-US'),
    import('date-fns/locale/fr'),
  ]);
  dateLocales.set('ar', arDZ);
  dateLocales.set('en', enUS);
  dateLocales.set('fr', fr);
}
