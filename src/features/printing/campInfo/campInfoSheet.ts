/*
 * Converts the camp form into the texts of a printable sheet, with no layout of its own.
 * campInfoSheet picks the language, builds the title lines, fills three fixed sections of label
 * and value pairs, and adds the notes if they are not blank. A value with nothing to show becomes
 * an empty string instead of losing its row, so the tables keep their row count and order.
 */
import { canonicalLanguageCode, type Localizer } from '@/core/i18n';
import { decimalText } from '@/core/utils/parsing';
import { cycleNumberLine, seasonLine, type PrintCycle } from '../header/printHeader';

/** What the camp information sheet prints of the page's form, saved or not. */
export type CampInfoSheetFields = {
  readonly name: string;
  readonly organizingBody: string;
  readonly wilaya: string;
  readonly daira: string;
  readonly commune: string;
  /**
   * Latitude and longitude are judged together: 0 for both means that no location was chosen.
   */
  readonly latitude: number;
  readonly longitude: number;
  /**
   * A count of 0 is printed as empty, so the sheet does not tell zero from not filled in.
   */
  readonly boysCount: number;
  readonly girlsCount: number;
  readonly maleStaffCount: number;
  readonly femaleStaffCount: number;
  readonly campPhone: string;
  readonly gendarmeriePhone: string;
  readonly policePhone: string;
  readonly hospitalPhone: string;
  readonly civilProtectionPhone: string;
  readonly additionalInfo: string;
};

export type CampInfoSheet = {
  readonly rtl: boolean;
  readonly titles: readonly string[];
  /**
   * Each row is a label and its value, in print order. An empty value is kept for the renderer to
   * mark.
   */
  readonly sections: readonly { readonly title: string; readonly rows: readonly (readonly [string, string])[] }[];
  /** The notes section's title and text; absent when the notes are blank. */
  readonly notes: { readonly title: string; readonly text: string } | null;
};

/**
 * Section headings are held here by language, while the row labels come from the localizer's
 * translations.
 */
const sectionTitles = {
  ar: { general: 'معلومات عامة', participants: 'المشاركون', notes: 'ملاحظات إضافية' },
  fr: { general: 'Informations Générales', participants: 'Participants', notes: 'Notes Supplémentaires' },
  en: { general: 'General Information', participants: 'Participants', notes: 'Additional Notes' },
};

/** Everything the sheet shows, as texts: the titles, the three labelled tables and the notes. */
export function campInfoSheet(
  localizer: Localizer,
  info: CampInfoSheetFields,
  cycles: readonly PrintCycle[],
  selectedCycle: PrintCycle | null,
): CampInfoSheet {
  const code = canonicalLanguageCode(localizer.locale.languageCode);
  // Any language other than Arabic or French takes the English headings.
  const words = sectionTitles[code === 'ar' || code === 'fr' ? code : 'en'];
  const t = (key: Parameters<Localizer['translate']>[0]) => localizer.translate(key);
  // Zero and negative numbers give an empty text: 12 becomes "12", 0 becomes "".
  const count = (n: number) => (n >= 1 ? String(n) : '');
  // One coordinate other than 0 is enough: 36.75 and 0 print as "36.75, 0.0".
  const located = info.latitude !== 0 || info.longitude !== 0;
  // The cycle text may hold several lines, so it is split to give each its own title. The filter
  // then removes empty ones, including an empty camp name; without a cycle, the name and the
  // sheet's title remain.
  const titles = [
    info.name,
    seasonLine(localizer, selectedCycle),
    ...cycleNumberLine(code, cycles, selectedCycle).split('\n'),
    t('campInfoTitle'),
  ].filter((line) => line !== '');
  return {
    rtl: localizer.isArabicLocale,
    titles,
    sections: [
      {
        title: words.general,
        rows: [
          [t('campInfoCampName'), info.name],
          [t('campInfoOrganizingBody'), info.organizingBody],
          [t('campInfoWilaya'), info.wilaya],
          [t('campInfoDaira'), info.daira],
          [t('campInfoCommune'), info.commune],
          [
            t('campInfoLocationCoordinates'),
            located ? `${decimalText(info.latitude)}, ${decimalText(info.longitude)}` : '',
          ],
        ],
      },
      {
        title: words.participants,
        rows: [
          [t('campInfoBoysCount'), count(info.boysCount)],
          [t('campInfoGirlsCount'), count(info.girlsCount)],
          [t('campInfoMaleStaffCount'), count(info.maleStaffCount)],
          [t('campInfoFemaleStaffCount'), count(info.femaleStaffCount)],
        ],
      },
      {
        title: 'Contacts',
        rows: [
          [t('campInfoCampPhone'), info.campPhone],
          [t('campInfoGendarmeriePhone'), info.gendarmeriePhone],
          [t('campInfoPolicePhone'), info.policePhone],
          [t('campInfoHospitalPhone'), info.hospitalPhone],
          [t('campInfoCivilProtectionPhone'), info.civilProtectionPhone],
        ],
      },
    ],
    notes: info.additionalInfo.trim() === '' ? null : { title: words.notes, text: info.additionalInfo },
  };
}
