/** Texts of the "location" keys. */
const en = {
  locationChooseMethod: 'Choose location method',
  locationEnterManually: 'Enter manually',
  locationPickFromMap: 'Pick from map',
  locationEnterCoordinates: 'Enter coordinates',
  locationLatitude: 'Latitude',
  locationLongitude: 'Longitude',
  locationPickLocation: 'Pick Location',
  locationSelect: 'Select',
};

/**
 * Latitude and Longitude are spelled alike in French and English, so equal texts are correct for
 * these two keys. The string with an apostrophe uses double quotes to avoid an escape.
 */
const fr: Record<keyof typeof en, string> = {
  locationChooseMethod: 'Choisir la méthode de localisation',
  locationEnterManually: 'Saisir manuellement',
  locationPickFromMap: 'Choisir sur la carte',
  locationEnterCoordinates: 'Saisir les coordonnées',
  locationLatitude: 'Latitude',
  locationLongitude: 'Longitude',
  locationPickLocation: "Choisir l'emplacement",
  locationSelect: 'Sélectionner',
};

/**
 * The two axis names differ by their last word only: العرض belongs to latitude and الطول to
 * longitude. Swapping them would compile, since both are strings, and would lead users to enter
 * the coordinates the wrong way round.
 */
const ar: Record<keyof typeof en, string> = {
  locationChooseMethod: 'اختر طريقة تحديد الموقع',
  locationEnterManually: 'إدخال يدوي',
  locationPickFromMap: 'الاختيار من الخريطة',
  locationEnterCoordinates: 'إدخال الإحداثيات',
  locationLatitude: 'خط العرض',
  locationLongitude: 'خط الطول',
  locationPickLocation: 'تحديد الموقع',
  locationSelect: 'اختيار',
};

export default { en, fr, ar };
