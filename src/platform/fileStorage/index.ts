import { ServiceSlot } from '../runtime';
import { WebFileStorage } from './web';
export { checkedSegments } from './storageKeys';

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

export const fileStorageSlot = new ServiceSlot<FileStorage>(() => new WebFileStorage());
export const fileStorage = (): FileStorage => fileStorageSlot.get();
