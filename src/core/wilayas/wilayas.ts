/** One of the 69 provinces of Algeria. Forms store its `code`. */
export class Wilaya {
  /**
   * The slug is passed in ready-made, not derived from the other fields, so a change of the Latin
   * name or the code has to be carried over to it by hand.
   */
  constructor(
    readonly code: string,
    readonly latinName: string,
    readonly arabicName: string,
    readonly slug: string,
  ) {}
}

/**
 * Each row is code, Latin name, Arabic name, slug. All four are strings, so two swapped columns
 * would still compile. The order of the rows becomes the order of allWilayas, and the codes are
 * text because their leading zero counts.
 */
const rows: ReadonlyArray<readonly [string, string, string, string]> = [
  ['01', 'Adrar', 'أدرار', 'adrar-01'],
  ['02', 'Chlef', 'الشلف', 'chlef-02'],
  ['03', 'Laghouat', 'الأغواط', 'laghouat-03'],
  ['04', 'Oum El Bouaghi', 'أم البواقي', 'oum-el-bouaghi-04'],
  ['05', 'Batna', 'باتنة', 'batna-05'],
  ['06', 'Béjaïa', 'بجاية', 'bejaia-06'],
  ['07', 'Biskra', 'بسكرة', 'biskra-07'],
  ['08', 'Béchar', 'بشار', 'bechar-08'],
  ['09', 'Blida', 'البليدة', 'blida-09'],
  ['10', 'Bouira', 'البويرة', 'bouira-10'],
  ['11', 'Tamanrasset', 'تمنراست', 'tamanrasset-11'],
  ['12', 'Tébessa', 'تبسة', 'tebessa-12'],
  ['13', 'Tlemcen', 'تلمسان', 'tlemcen-13'],
  ['14', 'Tiaret', 'تيارت', 'tiaret-14'],
  ['15', 'Tizi Ouzou', 'تيزي وزو', 'tizi-ouzou-15'],
  ['16', 'Algiers', 'الجزائر', 'algiers-16'],
  ['17', 'Djelfa', 'الجلفة', 'djelfa-17'],
  ['18', 'Jijel', 'جيجل', 'jijel-18'],
  ['19', 'Sétif', 'سطيف', 'setif-19'],
  ['20', 'Saïda', 'سعيدة', 'saida-20'],
  ['21', 'Skikda', 'سكيكدة', 'skikda-21'],
  ['22', 'Sidi Bel Abbès', 'سيدي بلعباس', 'sidi-bel-abbes-22'],
  ['23', 'Annaba', 'عنابة', 'annaba-23'],
  ['24', 'Guelma', 'قالمة', 'guelma-24'],
  ['25', 'Constantine', 'قسنطينة', 'constantine-25'],
  ['26', 'Médéa', 'المدية', 'medea-26'],
  ['27', 'Mostaganem', 'مستغانم', 'mostaganem-27'],
  ['28', "M'Sila", 'المسيلة', 'msila-28'],
  ['29', 'Mascara', 'معسكر', 'mascara-29'],
  ['30', 'Ouargla', 'ورقلة', 'ouargla-30'],
  ['31', 'Oran', 'وهران', 'oran-31'],
  ['32', 'El Bayadh', 'البيض', 'el-bayadh-32'],
  ['33', 'Illizi', 'إليزي', 'illizi-33'],
  ['34', 'Bordj Bou Arreridj', 'برج بوعريريج', 'bordj-bou-arreridj-34'],
  ['35', 'Boumerdès', 'بومرداس', 'boumerdes-35'],
  ['36', 'El Tarf', 'الطارف', 'el-tarf-36'],
  ['37', 'Tindouf', 'تندوف', 'tindouf-37'],
  ['38', 'Tissemsilt', 'تيسمسيلت', 'tissemsilt-38'],
  ['39', 'El Oued', 'الوادي', 'el-oued-39'],
  ['40', 'Khenchela', 'خنشلة', 'khenchela-40'],
  ['41', 'Souk Ahras', 'سوق أهراس', 'souk-ahras-41'],
  ['42', 'Tipaza', 'تيبازة', 'tipaza-42'],
  ['43', 'Mila', 'ميلة', 'mila-43'],
  ['44', 'Aïn Defla', 'عين الدفلى', 'ain-defla-44'],
  ['45', 'Naâma', 'النعامة', 'naama-45'],
  ['46', 'Aïn Témouchent', 'عين تموشنت', 'ain-temouchent-46'],
  ['47', 'Ghardaïa', 'غرداية', 'ghardaia-47'],
  ['48', 'Relizane', 'غليزان', 'relizane-48'],
  ['49', 'Timimoun', 'تيميمون', 'timimoun-49'],
  ['50', 'Bordj Badji Mokhtar', 'برج باجي مختار', 'bordj-badji-mokhtar-50'],
  ['51', 'Ouled Djellal', 'أولاد جلال', 'ouled-djellal-51'],
  ['52', 'Béni Abbès', 'بني عباس', 'beni-abbes-52'],
  ['53', 'In Salah', 'عين صالح', 'in-salah-53'],
  ['54', 'In Guezzam', 'عين قزام', 'in-guezzam-54'],
  ['55', 'Touggourt', 'تقرت', 'touggourt-55'],
  ['56', 'Djanet', 'جانت', 'djanet-56'],
  ['57', "El M'Ghair", 'المغير', 'el-mghair-57'],
  ['58', 'El Meniaa', 'المنيعة', 'el-meniaa-58'],
  ['59', 'Aflou', 'أفلو', 'aflou-59'],
  ['60', 'El Abiodh Sidi Cheikh', 'الأبيض سيدي الشيخ', 'el-abiodh-sidi-cheikh-60'],
  ['61', 'El Aricha', 'العريشة', 'el-aricha-61'],
  ['62', 'El Kantara', 'القنطرة', 'el-kantara-62'],
  ['63', 'Barika', 'بريكة', 'barika-63'],
  ['64', 'Bou Saâda', 'بوسعادة', 'bou-saada-64'],
  ['65', 'Bir El Ater', 'بئر العاتر', 'bir-el-ater-65'],
  ['66', 'Ksar El Boukhari', 'قصر البخاري', 'ksar-el-boukhari-66'],
  ['67', 'Ksar Chellala', 'قصر الشلالة', 'ksar-chellala-67'],
  ['68', 'Aïn Oussara', 'عين وسارة', 'ain-oussara-68'],
  ['69', "M'saâd", 'مسعد', 'msaad-69'],
];

/** In code order, "01" to "69". */
export const allWilayas: readonly Wilaya[] = Object.freeze(
  rows.map(([code, latin, arabic, slug]) => new Wilaya(code, latin, arabic, slug)),
);

/**
 * Codes are compared as text: "01" is found, while "1" and " 16" give null. Callers with untidy
 * input have to trim it first, as wilayaDisplayName does.
 */
export function findWilayaByCode(code: string): Wilaya | null {
  return allWilayas.find((w) => w.code === code) ?? null;
}

/**
 * The whole slug has to match, its number and lower case included: "msila-28" is found, "Msila-28"
 * and "msila" are not.
 */
export function findWilayaBySlug(slug: string): Wilaya | null {
  return allWilayas.find((w) => w.slug === slug) ?? null;
}

/** Exact match on either name: case, accents and spaces count. */
export function findWilayaByName(name: string): Wilaya | null {
  // One pass tests both names, so the caller need not know which script the text is in; the first
  // row that matches on either is the answer.
  return allWilayas.find((w) => w.latinName === name || w.arabicName === name) ?? null;
}

export function wilayaLocalizedName(wilaya: Wilaya, languageCode: string): string {
  // Only exactly "ar" picks the Arabic name. Any other code, "fr" and "en" as well as a longer one
  // such as "ar-DZ", gets the Latin name.
  return languageCode === 'ar' ? wilaya.arabicName : wilaya.latinName;
}

/** The name listed in the wilaya suggestions of the forms, in the current language. */
export function wilayaLabel(wilaya: Wilaya, languageCode: string): string {
  return wilayaLocalizedName(wilaya, languageCode);
}

/**
 * The text to show for a stored wilaya, whatever form it was stored in: code, slug, either name,
 * or an older free text such as "some-place-70".
 */
export function wilayaDisplayName(stored: string | null | undefined, languageCode: string): string {
  // The lookups below match exactly, so outer spaces must go first: " 16 " is found as "16". Null,
  // undefined and blank text all end as an empty string.
  const value = (stored ?? '').trim();
  if (!value) return '';
  // A lookup that finds nothing gives null, which lets ?? go on to the next: "bejaia-06" fails as
  // a code and is found as a slug, "Béjaïa" is found only by name.
  const row = findWilayaByCode(value) ?? findWilayaBySlug(value) ?? findWilayaByName(value);
  if (row) return wilayaLocalizedName(row, languageCode);
  // For text that no row matches, this cuts one final hyphen with its digits:
  // "new-green-valley-70" becomes "new-green-valley". Without such an ending exec gives null and
  // the value stays whole. An empty capture, as from "-12", is not replaced by ??, so it reaches
  // the check for empty text below.
  const withoutSuffix = /^(.*?)-\d+$/.exec(value)?.[1] ?? value;
  // Trimming again removes the spaces that hyphens at either end have just turned into.
  const text = withoutSuffix.replaceAll('-', ' ').trim();
  // Reached by values such as "-12" or "-": the stored text is shown rather than a blank.
  if (!text) return value;
  // Splitting at single spaces turns a double space into an empty word, which is passed through
  // because it has no first letter to raise. So "el  oued" becomes "El  Oued", with both spaces
  // kept. Letters after the first stay as they were stored.
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}
