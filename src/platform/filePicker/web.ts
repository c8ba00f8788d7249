/*
 * Opens the browser's file chooser through a hidden, temporary file input and turns its events
 * into one promise. A choice, a cancel and a failed read all end in the same finishing step, which
 * removes the input.
 */
import type { FilePicker, PickedFileContent } from './index';

/** The browser's file chooser, limited to the given extensions. */
export class WebFilePicker implements FilePicker {
  pickFile(extensions: readonly string[]): Promise<PickedFileContent | null> {
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // For example, ["docx", "xlsx"] becomes ".docx,.xlsx".
      input.accept = extensions.map((extension) => '.' + extension).join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (picked: PickedFileContent | null) => {
        // The first outcome wins; a later event changes nothing.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        // A file that cannot be read gives null, the same answer as a cancel.
        file.arrayBuffer().then(
          (buffer) => finish({ name: file.name, bytes: new Uint8Array(buffer) }),
          () => finish(null),
        );
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
