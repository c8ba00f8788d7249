/** Texts of the print dialogs, the printed documents and the print centre. */
const en = {
  failure_printFontMissing: 'The fonts of the document could not be loaded.',
  failure_printUnavailable: 'This device offers no way to print.',
  failure_shareUnavailable: 'This device can neither share nor save the file.',
  printExportWordButton: 'Word (.docx)',
  printCenterTitle: 'Print Center',
  printFailed: 'Print failed: {error}',
  printHeaderTitlesLabel: 'Header titles',
  printHeaderTitlesHint: 'Titles printed at the top of the page. One per line — edit or add lines.',
  printHeaderRepublic: "People's Democratic Republic of Algeria",
  printHeaderMinistry: 'Vovadava zi Dodad',
};

// The ministry line is a proper name and stays as written in every language.
const fr: Record<keyof typeof en, string> = {
  failure_printFontMissing: 'Les polices du document n’ont pas pu être chargées.',
  failure_printUnavailable: 'Cet appareil ne permet pas d’imprimer.',
  failure_shareUnavailable: 'Cet appareil ne peut ni partager ni enregistrer le fichier.',
  printExportWordButton: 'Word (.docx)',
  printCenterTitle: "Centre d'impression",
  printFailed: "Échec de l'impression\u00a0: {error}",
  printHeaderTitlesLabel: "Titres de l'en-tête",
  printHeaderTitlesHint:
    'Titres imprimés en haut de la page. Un par ligne — modifiez-les ou ajoutez des lignes.',
  printHeaderRepublic: 'République algérienne démocratique et populaire',
  printHeaderMinistry: 'Vovadava zi Dodad',
};

/**
 * The Record type demands exactly the keys of the English table, so a text added there fails to
 * compile until it is added here too. The texts are kept in reading order with plain letters;
 * shaping and reversal belong to pdfText, which expects such input, so presentation forms must not
 * be typed in here. The {error} placeholder keeps its spelling in the three tables.
 */
const ar: Record<keyof typeof en, string> = {
  failure_printFontMissing: 'تعذر تحميل خطوط المستند.',
  failure_printUnavailable: 'لا يتيح هذا الجهاز الطباعة.',
  failure_shareUnavailable: 'لا يستطيع هذا الجهاز مشاركة الملف ولا حفظه.',
  printExportWordButton: 'Word (.docx)',
  printCenterTitle: 'مركز الطباعة',
  printFailed: 'فشلت الطباعة: {error}',
  printHeaderTitlesLabel: 'عناوين الترويسة',
  printHeaderTitlesHint: 'عناوين تُطبع أعلى الصفحة، عنوان في كل سطر — عدّلها أو أضف أسطرا.',
  printHeaderRepublic: 'الجمهورية الجزائرية الديمقراطية الشعبية',
  printHeaderMinistry: 'Vovadava zi Dodad',
};

/**
 * The three tables share one set of keys, and the property names are the language codes.
 */
export const printingTexts = { en, fr, ar };

/**
 * Merges a printing entry into the app's table interface, for the type checker alone: nothing is
 * registered at run time by this block. As the English table is not declared const, its values
 * have the type string, so the French and Arabic tables fit the same entry.
 */
declare module '@/core/i18n/appTranslations' {
  interface AppTextTables {
    printing: typeof en;
  }
}
