/**
 * The tests that tell a camper list's names from its titles, letterheads, page numbers and
 * headings. Camper lists are typed by hand in Arabic, French or English, so each test is loose
 * on purpose and only ever looks at one line or one row of cells.
 */

/** Compared against lower-cased text; the Arabic entries as they are. */
export const importHeaderWords: readonly string[] = Object.freeze([
  'الإسم',
  'الاسم',
  'اسم',
  'اللقب',
  'لقب',
  'الكنية',
  'الجنس',
  'النوع',
  'ذكر',
  'أنثى',
  'تاريخ',
  'الميلاد',
  'الولادة',
  'تاريخ الميلاد',
  'العنوان',
  'المكان',
  'مكان',
  'الهاتف',
  'الجوال',
  'رقم',
  'تلفون',
  'هاتف',
  'الموبايل',
  'فصيلة',
  'الدم',
  'زمرة',
  'المستوى',
  'الدراسي',
  'التعليمي',
  'الصف',
  'الشعبة',
  'ولي',
  'الأمر',
  'الأب',
  'الأم',
  'الوالد',
  'الوالدة',
  'ملاحظات',
  'بيانات',
  'معلومات',
  'المجموعة',
  'الفوج',
  'الوحدة',
  'القسم',
  'الدورة',
  'الترقيم',
  'العدد',
  'رقم',
  'nom',
  'prénom',
  'prenom',
  'sexe',
  'genre',
  'date',
  'naissance',
  'née',
  'né',
  'adresse',
  'téléphone',
  'portable',
  'tel',
  'mobile',
  'sanguin',
  'groupe',
  'niveau',
  'classe',
  'scolaire',
  'parent',
  'père',
  'mère',
  'remarques',
  'notes',
  'observation',
  'unité',
  'section',
  'cycle',
  'liste',
  'numéro',
  'n°',
  'no',
  'groupe',
  'date',
  'mobile',
  'parent',
  'notes',
  'section',
  'name',
  'first',
  'last',
  'gender',
  'sex',
  'birth',
  'dob',
  'address',
  'phone',
  'telephone',
  'blood',
  'type',
  'group',
  'level',
  'grade',
  'class',
  'education',
  'father',
  'mother',
  'remarks',
  'unit',
  'id',
  'number',
  'group',
]);

export const importNoisePhrases: readonly string[] = Object.freeze([
  'الجمهورية الجزائرية',
  'وزارة الشباب',
  'وزارة الشباب والرياضة',
  'مديرية الشباب',
  'ولاية',
  'قائمة الأطفال',
  'قائمة المشاركين',
  'قائمة المتربصين',
  'قائمة المنخرطين',
  'الإسم واللقب',
  'اللقب والإسم',
  'معسكر',
  'république algérienne',
  'ministère de la jeunesse',
  'direction de la jeunesse',
  'liste des enfants',
  'liste des participants',
  'liste des stagiaires',
  'nom et prénom',
  'prénom et nom',
  'nom & prénom',
]);

// None of these has the `u` flag: \d, \w and [A-Za-z] stay ASCII, so an Arabic month name is no date.
export const noiseLinePattern =
  /^(الجمهورية|وزارة|مديرية|ولاية|قائمة|معسكر|اللقب|الإسم|الاسم|الموسم|الدورة|الفوج|الوحدة|الشباب|الأطفال|المشاركون|المتربصين|république|ministère|direction|wilaya|liste|camp\s|nom\s|prénom\s)/i;
export const nonNameLinePattern =
  /^\d+$|^\d{2,4}[-/]\d{1,2}[-/]\d{1,4}$|^page\s+\d+|^p\.?\s*\d+|^https?:\/\/|^[\d\s\-/\\()+,.]+$|^[•\-*–—▪▸●]\s*$|^[A-Za-z]\s*$|^[0-9]+[.)]\s+|^(table|figure|chart|annex|appendix)\s/i;
export const importDatePattern =
  /^\d{1,2}[-/]\d{1,2}[-/]\d{2,4}$|^\d{2,4}[-/]\d{1,2}[-/]\d{1,2}$|^\d{1,2}\s+\w+\s+\d{2,4}$/;
export const datePlacePattern = /^(\d{1,4}[-/]\d{1,2}[-/]\d{2,4})\s*[-/]?\s*(.+)?$/;

export function isNameLetter(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0xc0 && code <= 0x24f) ||
    (code >= 0x600 && code <= 0x6ff) ||
    (code >= 0x4e00 && code <= 0x9fff)
  );
}

export function isDateText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && importDatePattern.test(trimmed);
}

export function isNoiseLine(text: string): boolean {
  const t = text.toLowerCase().trim();
  if (importNoisePhrases.some((phrase) => t.includes(phrase))) return true;
  if (noiseLinePattern.test(t)) return true;
  return importHeaderWords.some((word) => t === word || t.startsWith(word + ' ') || t.endsWith(' ' + word));
}

export function looksLikePersonName(text: string): boolean {
  const t = text.trim();
  if (t.length < 3) return false;
  if (nonNameLinePattern.test(t)) return false;
  if (isNoiseLine(t)) return false;
  let letters = 0;
  let digits = 0;
  for (let i = 0; i < t.length; i++) {
    const code = t.charCodeAt(i);
    if (isNameLetter(code)) letters++;
    else if (code >= 0x30 && code <= 0x39) digits++;
  }
  return letters > 0 && letters >= digits;
}

// Words are cut at spaces and punctuation; "°" stays inside a word so that "n°" is one.
const wordSeparators = /[^\p{L}\p{M}\p{N}°]+/u;
const arabicLetter = /[\u0600-\u06ff]/;

function wordsOf(text: string): string[] {
  return text.split(wordSeparators).filter((word) => word !== '');
}

function arabicForms(word: string): string[] {
  if (!arabicLetter.test(word)) return [word];
  const bare = word.startsWith('ال') ? word.slice(2) : word;
  return [bare, 'ال' + bare, 'و' + bare, 'وال' + bare];
}

/**
 * The cell words (and word runs, for headings of several words) that count as a heading word.
 * Arabic headings are written with or without the article and often joined to "و" ("واللقب").
 */
const headerForms: { words: ReadonlySet<string>; phrases: readonly string[] } = (() => {
  const words = new Set<string>();
  const phrases: string[] = [];
  for (const entry of importHeaderWords) {
    const parts = wordsOf(entry).map(arabicForms);
    if (parts.length === 1) {
      for (const form of parts[0]) words.add(form);
      continue;
    }
    let runs = [''];
    for (const forms of parts) runs = runs.flatMap((run) => forms.map((form) => run + ' ' + form));
    phrases.push(...runs.map((run) => run + ' '));
  }
  return { words, phrases };
})();

function holdsHeaderWord(cell: string): boolean {
  const words = wordsOf(cell.toLowerCase());
  if (words.some((word) => headerForms.words.has(word))) return true;
  if (words.length < 2) return false;
  const spaced = ' ' + words.join(' ') + ' ';
  return headerForms.phrases.some((phrase) => spaced.includes(phrase));
}

/**
 * A heading row: at least half of its cells (rounded up) hold a heading word as a whole word,
 * so a name such as "Anouar" or "قاسم" does not pass for "no" or "اسم".
 */
export function isHeaderRow(cells: readonly string[]): boolean {
  if (cells.length === 0) return false;
  let withHeaderWord = 0;
  for (const cell of cells) if (holdsHeaderWord(cell)) withHeaderWord++;
  return withHeaderWord >= Math.ceil(cells.length / 2);
}
