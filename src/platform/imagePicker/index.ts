import { ServiceSlot } from '../runtime';
import { WebImagePicker } from './web';

export type ImageSource = 'camera' | 'gallery';

/** A picture the user picked or took. */
export type PickedImage = {
  readonly name: string;
  readonly blob: Blob;
  /**
   * Removes any copy the picker itself left on the device (a photo just taken). A picture chosen
   * from the user's gallery is theirs and is never removed.
   */
  discard(): Promise<void>;
};

/** The device's image picker: the camera (rear camera preferred) or the gallery. */
export interface ImagePicker {
  /** One picture, or null when the user cancels or nothing could be read. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export const imagePickerSlot = new ServiceSlot<ImagePicker>(() => new WebImagePicker());
export const imagePicker = (): ImagePicker => imagePickerSlot.get();
