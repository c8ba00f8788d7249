import { ServiceSlot } from '../runtime';
import { WebFilePicker } from './web';

/** A file the user picked: its name and its whole content. */
export type PickedFileContent = { readonly name: string; readonly bytes: Uint8Array };

/** The device's file chooser, for documents the app reads (camper lists). */
export interface FilePicker {
  /** One file with one of the extensions (without the dot), or null when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<PickedFileContent | null>;
}

// The Android WebView serves the browser's file input too: one form for both.
export const filePickerSlot = new ServiceSlot<FilePicker>(() => new WebFilePicker());
export const filePicker = (): FilePicker => filePickerSlot.get();
