import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { base64Of, checkedFileName, ShareUnavailableError, type ExportedDocument } from './document';
import type { DocumentShare } from './index';

/** The folder of the app's cache directory that holds a file only while it is being shared. */
export const exportFolder = 'exports';

/**
 * The device: the file is written to the cache directory, handed to the share sheet, and deleted
 * when the share call returns, so no exported list stays on the phone.
 */
export class NativeDocumentShare implements DocumentShare {
  async share(document: ExportedDocument): Promise<void> {
    const path = `${exportFolder}/${checkedFileName(document.name)}`;
    if (!(await Share.canShare()).value) throw new ShareUnavailableError();
    const written = await Filesystem.writeFile({
      path,
      directory: Directory.Cache,
      data: base64Of(document.bytes),
      recursive: true,
    });
    try {
      await Share.share({ title: document.name, files: [written.uri], dialogTitle: document.name });
    } catch (error) {
      // The share sheet rejects when the director closes it without choosing; that is no failure.
      if (!/cancel/i.test(String((error as { message?: unknown })?.message ?? ''))) throw error;
    } finally {
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }

  /** Empties the export folder: a file left by an app killed during a share goes at the next start. */
  async sweep(): Promise<void> {
    await Filesystem.rmdir({ path: exportFolder, directory: Directory.Cache, recursive: true }).catch(
      () => undefined,
    );
  }
}
