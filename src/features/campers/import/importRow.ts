import { datePlacePattern, isDateText } from './textTests';

/** The keys of a camper found in an imported file, in the order the import sends them. */
export const importRowKeys = [
  'firstName',
  'lastName',
  'sex',
  'dateOfBirth',
  'placeOfBirth',
  'address',
  'typeOfBlood',
  'educationalLevel',
  'parentName',
  'paperFileNumber',
  'parentNumberPhone',
  'parentNotes',
  'otherNotes',
] as const;

export type ImportRowKey = (typeof importRowKeys)[number];

/** One camper found in an imported file; the preview page edits it in place before sending it. */
export type ImportRow = Record<ImportRowKey, string | null>;

export function newImportRow(): ImportRow {
  const row = {} as ImportRow;
  for (const key of importRowKeys) row[key] = null;
  return row;
}

export type ImportField =
  | 'first_name'
  | 'last_name'
  | 'full_name'
  | 'sex'
  | 'date_of_birth'
  | 'place_of_birth'
  | 'address'
  | 'type_of_blood'
  | 'educational_level'
  | 'parent_name'
  | 'paper_file_number'
  | 'parent_number_phone'
  | 'parent_notes'
  | 'other_notes';

/** The first entry whose alias the heading contains wins, so the order matters. */
export const importHeaderAliases: readonly (readonly [ImportField, readonly string[]])[] = [
  ['first_name', ['first_name', 'first name', 'prénom', 'prenom', 'given name', 'givenname']],
  ['last_name', ['last_name', 'last name', 'nom', 'family name', 'familyname', 'surname']],
  [
    'full_name',
    [
      'full_name',
      'full name',
      'name',
      'nom complet',
      'الاسم',
      'الاسم واللقب',
      'الإسم واللقب',
      'اللقب والإسم',
    ],
  ],
  ['sex', ['sex', 'gender', 'genre', 'الجنس']],
  [
    'date_of_birth',
    [
      'date_of_birth',
      'date of birth',
      'dob',
      'birth date',
      'birthdate',
      'birthday',
      'date naissance',
      'date_naissance',
      'تاريخ الميلاد',
      'تاريخ ومكان الإزدياد',
      'تاريخ ومكان الميلاد',
      'الإزدياد',
      'الميلاد',
      'تاريخ',
    ],
  ],
  [
    'place_of_birth',
    [
      'place_of_birth',
      'place of birth',
      'lieu naissance',
      'lieu_naissance',
      'مكان الميلاد',
      'مكان الإزدياد',
      'تاريخ ومكان الإزدياد',
      'تاريخ ومكان الميلاد',
      'الإزدياد',
    ],
  ],
  ['address', ['address', 'adresse', 'العنوان']],
  [
    'type_of_blood',
    ['type_of_blood', 'blood type', 'blood group', 'blood', 'groupe sanguin', 'groupe_sanguin', 'فصيلة الدم'],
  ],
  [
    'educational_level',
    [
      'educational_level',
      'education level',
      'educational level',
      'class',
      'niveau',
      'level',
      'المستوى الدراسي',
    ],
  ],
  [
    'parent_name',
    ['parent_name', 'parent name', 'parent', 'father name', 'mother name', 'nom parent', 'ولي الأمر'],
  ],
  [
    'paper_file_number',
    ['paper_file_number', 'paper file number', 'file number', 'dossier', 'رقم الملف', 'ملف'],
  ],
  [
    'parent_number_phone',
    [
      'parent_number_phone',
      'parent phone',
      'phone',
      'telephone',
      'phone number',
      'mobile',
      'parent phone number',
      'رقم الهاتف',
    ],
  ],
  ['parent_notes', ['parent_notes', 'parent notes', 'notes']],
  ['other_notes', ['other notes', 'other_notes', 'notes', 'remarques', 'ملاحظات']],
];

/** Column index to field; a column whose heading names no field maps to null. */
export type ColumnMap = readonly (ImportField | null)[];

const rowKeyOf: Record<Exclude<ImportField, 'full_name'>, ImportRowKey> = {
  first_name: 'firstName',
  last_name: 'lastName',
  sex: 'sex',
  date_of_birth: 'dateOfBirth',
  place_of_birth: 'placeOfBirth',
  address: 'address',
  type_of_blood: 'typeOfBlood',
  educational_level: 'educationalLevel',
  parent_name: 'parentName',
  paper_file_number: 'paperFileNumber',
  parent_number_phone: 'parentNumberPhone',
  parent_notes: 'parentNotes',
  other_notes: 'otherNotes',
};

export function mapHeaderColumns(cells: readonly string[]): ColumnMap {
  return cells.map((cell) => {
    const title = cell.toLowerCase().trim();
    const entry = importHeaderAliases.find(([, aliases]) => aliases.some((alias) => title.includes(alias)));
    return entry ? entry[0] : null;
  });
}

/** The column that says who a row is: the full name, else the first name, else the last name. */
export function keyColumnOf(map: ColumnMap): number | null {
  for (const field of ['full_name', 'first_name', 'last_name'] as const) {
    const index = map.lastIndexOf(field);
    if (index >= 0) return index;
  }
  return null;
}

const whiteSpaceRun = /\s+/;

export function wordsOfName(text: string): string[] {
  return text.split(whiteSpaceRun).filter((word) => word !== '');
}

/** A date-of-birth cell that also holds the place ("05/03/2014 - Oran") gives both. */
export function splitDateAndPlace(row: ImportRow, value: string): void {
  if (isDateText(value)) return;
  const match = datePlacePattern.exec(value.trim());
  const rest = match?.[2]?.trim() ?? '';
  if (!match || rest === '') return;
  row.dateOfBirth = match[1].trim();
  if (row.placeOfBirth === null) row.placeOfBirth = rest;
}

/** A place-of-birth cell may hold the date too, or only the date; a date is never kept as a place. */
function readPlaceOfBirth(row: ImportRow, value: string): void {
  const match = datePlacePattern.exec(value.trim());
  const rest = match?.[2]?.trim() ?? '';
  if (match && rest !== '') {
    row.placeOfBirth = rest;
    if (row.dateOfBirth === null) row.dateOfBirth = match[1].trim();
    return;
  }
  if (isDateText(value) || match) {
    if (row.dateOfBirth === null) row.dateOfBirth = match ? match[1].trim() : value;
    return;
  }
  row.placeOfBirth = value;
}

const maleTexts = new Set(['m', 'male', 'ذكر', 'homme', 'masculin', '男孩']);
const femaleTexts = new Set(['f', 'female', 'أنثى', 'femme', 'féminin', 'fille', '女孩']);

/** "male" or "female" for the usual spellings in the three languages; anything else as it was. */
export function normalizeImportSex(value: string | null): string | null {
  if (value === null) return null;
  const t = value.toLowerCase().trim();
  if (maleTexts.has(t)) return 'male';
  if (femaleTexts.has(t)) return 'female';
  return value;
}

export function rowToImportCamper(cells: readonly string[], map: ColumnMap): ImportRow {
  const row = newImportRow();
  let fullName: string | null = null;
  map.forEach((field, index) => {
    if (field === null || index >= cells.length) return;
    const value = cells[index].trim();
    switch (field) {
      case 'full_name':
        fullName = value;
        break;
      case 'date_of_birth':
        row.dateOfBirth = value;
        splitDateAndPlace(row, value);
        break;
      case 'place_of_birth':
        readPlaceOfBirth(row, value);
        break;
      default:
        row[rowKeyOf[field]] = value;
    }
  });
  if (fullName !== null && (row.firstName === null || row.lastName === null)) {
    const words = wordsOfName(fullName);
    if (words.length === 1) {
      row.lastName ??= words[0];
    } else if (words.length >= 2) {
      row.firstName ??= words[0];
      row.lastName ??= words.slice(1).join(' ');
    }
  }
  row.sex = normalizeImportSex(row.sex);
  return row;
}

/** A line of free text as first name and last name, or null when it holds fewer than two words. */
export function lineToImportCamper(text: string): ImportRow | null {
  const words = wordsOfName(text);
  if (words.length < 2) return null;
  const row = newImportRow();
  row.firstName = words[0];
  row.lastName = words.slice(1).join(' ');
  return row;
}

/** The first index of the highest score, or null when no score reaches 1. */
export function indexOfHighestScore(scores: readonly number[]): number | null {
  let best = -1;
  let bestScore = 0;
  scores.forEach((score, index) => {
    if (score > bestScore) {
      bestScore = score;
      best = index;
    }
  });
  return bestScore >= 1 ? best : null;
}
