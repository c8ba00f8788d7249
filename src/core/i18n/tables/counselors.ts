/** Texts of the "counselors" keys. */
const en = {
  counselorsTitle: 'Counselors',
  counselorsPrintTitle: 'Print Counselors List',
  counselorsPdfTableTitle: 'Counselors List',
  counselorsPrintSelectCounselors: 'Counselors to print',
  counselorsPrintSelectAll: 'Select all',
  counselorsPrintNoneSelected: 'Please select at least one counselor',
  counselorsPrintInfoFields: 'Fields to include',
  counselorsPrintFieldDob: 'Date of Birth',
  counselorsPrintFieldAge: 'Age',
  counselorsPrintFieldSex: 'Sex',
  counselorsPrintFieldBloodType: 'Blood Type',
  counselorsPrintFieldAddress: 'Address',
  counselorsPrintFieldPhone: 'Phone',
  counselorsPrintFieldEdLevel: 'Educational Level',
  counselorsPrintFieldProfession: 'Profession',
  counselorsPrintFieldJobInCamp: 'Job in Camp',
};

/**
 * These keys repeat some texts of other tables: counselorsPrintSelectAll has the same words as
 * commonSelectAll in each language, yet it is an entry of its own and does not follow a change
 * made there. Strings with an apostrophe, such as "Niveau d'études", are in double quotes so that
 * it needs no escape.
 */
const fr: Record<keyof typeof en, string> = {
  counselorsTitle: 'Animateurs',
  counselorsPrintTitle: 'Imprimer la liste des animateurs',
  counselorsPdfTableTitle: 'Liste des animateurs',
  counselorsPrintSelectCounselors: 'Animateurs à imprimer',
  counselorsPrintSelectAll: 'Tout sélectionner',
  counselorsPrintNoneSelected: 'Veuillez sélectionner au moins un animateur',
  counselorsPrintInfoFields: 'Champs à inclure',
  counselorsPrintFieldDob: 'Date de naissance',
  counselorsPrintFieldAge: 'Âge',
  counselorsPrintFieldSex: 'Sexe',
  counselorsPrintFieldBloodType: 'Groupe sanguin',
  counselorsPrintFieldAddress: 'Adresse',
  counselorsPrintFieldPhone: 'Téléphone',
  counselorsPrintFieldEdLevel: "Niveau d'études",
  counselorsPrintFieldProfession: 'Profession',
  counselorsPrintFieldJobInCamp: 'Fonction au camp',
};

/**
 * The word for counselors takes two forms: the title and the list to choose from use the subject
 * form, while the texts after "list of" use the form ending in "-in". The title therefore cannot
 * be pasted into a longer phrase to build the others, which is why each phrase is written out
 * whole.
 */
const ar: Record<keyof typeof en, string> = {
  counselorsTitle: 'المؤطرون',
  counselorsPrintTitle: 'طباعة قائمة المؤطرين',
  counselorsPdfTableTitle: 'قائمة المؤطرين',
  counselorsPrintSelectCounselors: 'المؤطرون المراد طباعتهم',
  counselorsPrintSelectAll: 'تحديد الكل',
  counselorsPrintNoneSelected: 'يرجى تحديد مؤطر واحد على الأقل',
  counselorsPrintInfoFields: 'الحقول المراد إدراجها',
  counselorsPrintFieldDob: 'تاريخ الميلاد',
  counselorsPrintFieldAge: 'العمر',
  counselorsPrintFieldSex: 'الجنس',
  counselorsPrintFieldBloodType: 'فصيلة الدم',
  counselorsPrintFieldAddress: 'العنوان',
  counselorsPrintFieldPhone: 'الهاتف',
  counselorsPrintFieldEdLevel: 'المستوى الدراسي',
  counselorsPrintFieldProfession: 'المهنة',
  counselorsPrintFieldJobInCamp: 'المهمة في المخيم',
};

/**
 * The print title and the table title are separate entries, one an instruction and the other a
 * plain heading, so a change to the name of the list has to be made in both, in each language.
 */
export default { en, fr, ar };
