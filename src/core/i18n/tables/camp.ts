/** Texts of the "camp" keys. */
const en = {
  campInfoTitle: "Camp info title",
  campInfoCampName: "Camp info camp name",
  campInfoLogo: "Camp info logo",
  campInfoLogoCamera: "Camp info logo camera",
  campInfoLogoGallery: "Camp info logo gallery",
  campInfoOrganizingBody: "Camp info organizing body",
  campInfoWilaya: "Camp info wilaya",
  campInfoDaira: "Camp info daira",
  campInfoCommune: "Camp info commune",
  campInfoLocationCoordinates: "Camp info location coordinates",
  campInfoBoysCount: "Camp info boys count",
  campInfoGirlsCount: "Camp info girls count",
  campInfoMaleStaffCount: "Camp info male staff count",
  campInfoFemaleStaffCount: "Camp info female staff count",
  campInfoCampPhone: "Camp info camp phone",
  campInfoGendarmeriePhone: "Camp info gendarmerie phone",
  campInfoPolicePhone: "Camp info police phone",
  campInfoHospitalPhone: "Camp info hospital phone",
  campInfoCivilProtectionPhone: "Camp info civil protection phone",
  campInfoAdditionalInfo: "Camp info additional info",
  campInfoSaveSuccess: "Camp info save success",
  campInfoSaveError: "Camp info save error",
  campInfoSave: "Camp info save",
  campInfoRequiredField: "Camp info required field {label}",
  campInfoEnterValidNumber: "Camp info enter valid number",
};

/**
 * The spread carries the {label} token of campInfoRequiredField over unchanged. A text written
 * after the spread to replace that entry has to keep the token, as the type would accept a string
 * without it and the field's name would then be lost from the message.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * A separate copy with the same keys; changing an entry of this object leaves the English and
 * French ones as they are.
 */
const ar: Record<keyof typeof en, string> = { ...en };

/**
 * All three language codes are present, so picking a table by language gives an object with the
 * full set of keys.
 */
export default { en, fr, ar };
