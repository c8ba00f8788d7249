import { arSD, enUS, frFR } from '@mui/material/locale';

// The toolkit's own control texts, per language.
const toolkitLocales = { ar: arSD, en: enUS, fr: frFR } as const;

// The toolkit's Arabic texts write numbers in Arabic-Indic digits; the app shows Western digits.
const westernDigitsInArabic = {
  components: {
    MuiTablePagination: {
      defaultProps: {
        labelDisplayedRows: ({ from, to, count }: { from: number; to: number; count: number }) =>
          `${from}–${to} من ${count !== -1 ? count : `أكثر من ${to}`}`,
      },
    },
  },
};

/** The toolkit's control texts for a language; English for any other. */
export function toolkitLocale(language: string): object[] {
  if (language === 'ar') return [arSD, westernDigitsInArabic];
  return [toolkitLocales[language as keyof typeof toolkitLocales] ?? enUS];
}
