import { canonicalLanguageCode, type Localizer } from '@/core/i18n';
import { findWilayaByCode, findWilayaByName, findWilayaBySlug, wilayaDisplayName } from '@/core/wilayas/wilayas';
import { peopleTable, type PeopleTable, type PrintColumn } from '@/features/printing';
import type { Camper } from '../models/camper';
import { camperFullName } from '../pages/camperNames';
import { ageFromDateText } from '../pages/camperFilters';

/** The columns and layout the campers print offers. */
export type CampersPrintOptions = {
  readonly includeDateOfBirth: boolean;
  readonly includePlaceOfBirth: boolean;
  readonly includeGuardian: boolean;
  readonly includeAddress: boolean;
  readonly includeAge: boolean;
  readonly includeSex: boolean;
  readonly includeBloodType: boolean;
  readonly includeEducationalLevel: boolean;
  readonly includePhone: boolean;
  /** One table per wilaya of the campers' addresses instead of one table. */
  readonly byAddress: boolean;
  /** With `byAddress`: each wilaya starts on a new page. */
  readonly newPagePerWilaya: boolean;
};

export const initialCampersPrintOptions: CampersPrintOptions = {
  includeDateOfBirth: true,
  includePlaceOfBirth: true,
  includeGuardian: true,
  includeAddress: true,
  includeAge: false,
  includeSex: false,
  includeBloodType: false,
  includeEducationalLevel: false,
  includePhone: false,
  byAddress: false,
  newPagePerWilaya: true,
};

export const campersPdfName = 'campers_list.pdf';
export const campersDocxName = 'campers_list.docx';

type ColumnOption =
  | 'includeDateOfBirth'
  | 'includePlaceOfBirth'
  | 'includeGuardian'
  | 'includeAddress'
  | 'includeAge'
  | 'includeSex'
  | 'includeBloodType'
  | 'includeEducationalLevel'
  | 'includePhone';

type ColumnLabel =
  | 'campersPrintFieldDob'
  | 'campersPrintFieldPlaceBirth'
  | 'camperParentName'
  | 'campersPrintFieldAddress'
  | 'campersPrintFieldAge'
  | 'campersPrintFieldSex'
  | 'campersPrintFieldBloodType'
  | 'campersPrintFieldEdLevel'
  | 'campersPrintFieldPhone';

/** Each optional column with its option and label key, in table order. */
export function camperPrintColumns(
  languageCode: string,
  today: Date = new Date(),
): readonly { option: ColumnOption; label: ColumnLabel; column: PrintColumn<Camper> }[] {
  const language = canonicalLanguageCode(languageCode);
  const age = (c: Camper) => {
    const years = ageFromDateText(c.dateOfBirth, today);
    return years === null ? '' : String(years);
  };
  return [
    { option: 'includeDateOfBirth', label: 'campersPrintFieldDob', column: { title: 'تاريخ الإزدياد', width: 80, value: (c) => c.dateOfBirth ?? '' } },
    {
      option: 'includePlaceOfBirth',
      label: 'campersPrintFieldPlaceBirth',
      column: { title: 'مكان الإزدياد', width: 80, value: (c) => wilayaDisplayName(c.placeOfBirth, language) },
    },
    { option: 'includeGuardian', label: 'camperParentName', column: { title: 'اسم الولي', width: 85, value: (c) => c.parentName ?? '' } },
    {
      option: 'includeAddress',
      label: 'campersPrintFieldAddress',
      column: { title: 'العنوان', width: 85, value: (c) => wilayaDisplayName(c.address, language) },
    },
    { option: 'includeAge', label: 'campersPrintFieldAge', column: { title: 'السن', width: 30, value: age } },
    {
      option: 'includeSex',
      label: 'campersPrintFieldSex',
      column: { title: 'الجنس', width: 35, value: (c) => (c.sex === 'male' ? 'ذكر' : c.sex === 'female' ? 'انثى' : '') },
    },
    { option: 'includeBloodType', label: 'campersPrintFieldBloodType', column: { title: 'فصيلة الدم', width: 42, value: (c) => c.typeOfBlood ?? '' } },
    {
      option: 'includeEducationalLevel',
      label: 'campersPrintFieldEdLevel',
      column: { title: 'المستوى', width: 65, value: (c) => c.educationalLevel ?? '' },
    },
    { option: 'includePhone', label: 'campersPrintFieldPhone', column: { title: 'الهاتف', width: 60, value: (c) => c.parentNumberPhone ?? '' } },
  ];
}

/** The campers of one table in the chosen columns. */
export function campersPrintTable(
  campers: readonly Camper[],
  options: CampersPrintOptions,
  languageCode: string,
  today: Date = new Date(),
): PeopleTable {
  return peopleTable({
    items: campers,
    name: (c) => camperFullName(c).trim(),
    numberTitle: 'الرقم',
    nameTitle: 'الإسم واللقب',
    columns: camperPrintColumns(languageCode, today)
      .filter((c) => options[c.option])
      .map((c) => c.column),
    emptyText: 'لا يوجد مخيمون',
  });
}

/** The campers sharing one address text (trimmed; "" for none). */
export type WilayaGroup = { readonly key: string; readonly campers: readonly Camper[] };

/** Where a group sorts: by the wilaya's code, then addresses naming no wilaya, then no address. */
export function wilayaRank(key: string): number {
  if (key === '') return 100000;
  const wilaya = findWilayaByCode(key) ?? findWilayaBySlug(key) ?? findWilayaByName(key);
  if (!wilaya) return 99999;
  const code = Number.parseInt(wilaya.code, 10);
  return Number.isNaN(code) ? 99998 : code;
}

/** The campers grouped by address, groups in order of first appearance, then sorted by rank. */
export function wilayaGroups(campers: readonly Camper[]): WilayaGroup[] {
  const byKey = new Map<string, Camper[]>();
  for (const camper of campers) {
    const key = (camper.address ?? '').trim();
    const list = byKey.get(key);
    if (list) list.push(camper);
    else byKey.set(key, [camper]);
  }
  return [...byKey.entries()]
    .map(([key, list]) => ({ key, campers: list }))
    .sort((a, b) => wilayaRank(a.key) - wilayaRank(b.key));
}

/** A group's name in the interface language; "Unspecified" for campers without an address. */
export function wilayaGroupName(key: string, l: Localizer): string {
  const name = wilayaDisplayName(key, canonicalLanguageCode(l.locale.languageCode));
  return name === '' ? l.translate('campersPrintUnspecifiedWilaya') : name;
}

/** What a campers document is built from: one table, or named groups. */
export type CampersDocumentInput = {
  readonly headerText: string;
  /** The Word document's header when `headerText` is blank. */
  readonly wordFallbackHeader: string;
  readonly rtl: boolean;
  readonly options: CampersPrintOptions;
  readonly languageCode: string;
  readonly campers: readonly Camper[];
  /** With `byAddress`: the chosen groups in sorted order, each with its name. */
  readonly groups: readonly { readonly name: string; readonly campers: readonly Camper[] }[];
};
