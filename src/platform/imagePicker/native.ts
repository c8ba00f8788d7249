import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { ImagePicker, ImageSource, PickedImage } from './index';

/** The Capacitor camera plugin: a photo taken with the rear camera, or one from the gallery. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 90,
        saveToGallery: false,
        correctOrientation: true,
      });
    } catch {
      // Cancelling the picker rejects; so does a refused permission. Either way nothing was picked.
      return null;
    }
    if (!photo.webPath) return null;
    let blob: Blob;
    try {
      blob = await (await fetch(photo.webPath)).blob();
    } catch {
      return null;
    }
    const taken = source === 'camera' ? photo.path : undefined;
    return {
      name: `image.${photo.format || 'jpg'}`,
      blob,
      discard: async () => {
        if (!taken) return;
        await Filesystem.deleteFile({ path: taken }).catch(() => undefined);
      },
    };
  }
}
