/** Texts of the "location" keys. */
const en = {
  locationChooseMethod: "Location choose method",
  locationEnterManually: "Location enter manually",
  locationPickFromMap: "Location pick from map",
  locationEnterCoordinates: "Location enter coordinates",
  locationLatitude: "Location latitude",
  locationLongitude: "Location longitude",
  locationPickLocation: "Location pick location",
  locationSelect: "Location select",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
