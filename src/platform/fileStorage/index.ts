import { ServiceSlot } from '../runtime';
import { WebFileStorage } from './web';

/**
 * Files the app keeps until a later step needs them (a camper's picture waiting for its upload),
 * under path-like keys such as "pictures/camper_1000000001.jpg". A key names the same file across
 * restarts; it is never an object URL.
 */
export interface FileStorage {
  /** The file under the key, or null when there is none. */
  read(path: string): Promise<Blob | null>;
  write(path: string, content: Blob): Promise<void>;
  /** Removing a missing file is not an error. */
  remove(path: string): Promise<void>;
}

/** Keys are relative, made of plain segments; anything that could leave the app's folder is refused. */
export function checkedSegments(path: string): string[] {
  const segments = path.split('/');
  if (
    segments.length === 0 ||
    segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))
  ) {
    throw new TypeError('Not a storage key: ' + JSON.stringify(path));
  }
  return segments;
}

export const fileStorageSlot = new ServiceSlot<FileStorage>(() => new WebFileStorage());
export const fileStorage = (): FileStorage => fileStorageSlot.get();
