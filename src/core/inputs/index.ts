export { AutocompleteField, type AutocompleteFieldProps } from './AutocompleteField';
export { filterSuggestions } from './autocompleteLogic';
export {
  compressImageForUpload,
  compressionQualities,
  discardTemporaryImage,
  uploadSizeLimitBytes,
  type CompressionServices,
} from './compressImage';
export {
  AppForm,
  FormKey,
  FormTextField,
  useFormFieldError,
  useFormKey,
  type FormTextFieldProps,
  type Validator,
} from './form';
export { LocationChoice, LocationChoiceSheet, showLocationChoiceSheet } from './LocationChoiceSheet';
export { MaskedTextField, type MaskedTextFieldProps } from './MaskedTextField';
export {
  MaskFormatter,
  dateMaskPattern,
  digitsOnly,
  makeDateMaskFormatter,
  makePhoneMaskFormatter,
  maskedDateToStored,
  phoneMaskPattern,
  setMaskedDateText,
  setMaskedPhoneText,
} from './masks';
export { pickTimeOfDay } from './pickTimeOfDay';
export {
  TextController,
  useControllerListener,
  useControllerText,
  useTextController,
} from './textController';
