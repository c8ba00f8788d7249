/** Texts of the print dialogs, the printed documents and the print centre. */
const en = {
  printErrorFontMissing: 'the fonts of the document could not be loaded',
  printErrorPrintUnavailable: 'this device offers no way to print',
  printErrorShareUnavailable: 'this device can neither share nor save the file',
  printErrorUnexpected: 'the document could not be made',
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
  printErrorFontMissing: 'les polices du document n’ont pas pu être chargées',
  printErrorPrintUnavailable: 'cet appareil ne permet pas d’imprimer',
  printErrorShareUnavailable: 'cet appareil ne peut ni partager ni enregistrer le fichier',
  printErrorUnexpected: 'le document n’a pas pu être créé',
  printExportWordButton: 'Word (.docx)',
  printCenterTitle: "Centre d'impression",
  printFailed: "Échec de l'impression\u00a0: {error}",
  printHeaderTitlesLabel: "Titres de l'en-tête",
  printHeaderTitlesHint:
    'Titres imprimés en haut de la page. Un par ligne — modifiez-les ou ajoutez des lignes.',
  printHeaderRepublic: 'République algérienne démocratique et populaire',
  printHeaderMinistry: 'Vovadava zi Dodad',
};

const ar: Record<keyof typeof en, string> = {
  printErrorFontMissing: 'تعذر تحميل خطوط المستند',
  printErrorPrintUnavailable: 'لا يتيح هذا الجهاز الطباعة',
  printErrorShareUnavailable: 'لا يستطيع هذا الجهاز مشاركة الملف ولا حفظه',
  printErrorUnexpected: 'تعذر إنشاء المستند',
  printExportWordButton: 'Word (.docx)',
  printCenterTitle: 'مركز الطباعة',
  printFailed: 'فشلت الطباعة: {error}',
  printHeaderTitlesLabel: 'عناوين الترويسة',
  printHeaderTitlesHint: 'عناوين تُطبع أعلى الصفحة، عنوان في كل سطر — عدّلها أو أضف أسطرا.',
  printHeaderRepublic: 'الجمهورية الجزائرية الديمقراطية الشعبية',
  printHeaderMinistry: 'Vovadava zi Dodad',
};

export const printingTexts = { en, fr, ar };

declare module '@/core/i18n/appTranslations' {
  interface AppTextTables {
    printing: typeof en;
  }
}
