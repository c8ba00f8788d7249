/** A finished file the app hands to the system: its name ("camp_info.pdf"), MIME type and bytes. */
export type ExportedDocument = {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
};

/** Neither a share sheet nor a download can take the file on this device. */
export class ShareUnavailableError extends Error {
  constructor() {
    super('No share sheet and no download on this device');
    this.name = 'ShareUnavailableError';
  }
}

/**
 * A file name that stays one plain name: no folder parts, nothing that leaves the export folder.
 * The names come from the app's own layouts, so anything else is a programming error.
 */
export function checkedFileName(name: string): string {
// eslint-disable-next-line no-control-regex -- control characters are what this finds
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) {
    throw new TypeError('Not a file name: ' + JSON.stringify(name));
  }
  return name;
}

/** The bytes as base64, the form the native file and print bridges take. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
