// A page used only by the file storage browser test: it drives the web form of the app's file
// storage and exposes it as `window.files`. Built on demand by buildStorePage.ts, never shipped.
import { WebFileStorage } from '@/platform/fileStorage/web';

const storage = new WebFileStorage();

const api = {
  async write(path: string, bytes: number[]): Promise<void> {
    await storage.write(path, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
  },
  async read(path: string): Promise<number[] | null> {
    const blob = await storage.read(path);
    return blob ? [...new Uint8Array(await blob.arrayBuffer())] : null;
  },
  remove: (path: string) => storage.remove(path),
  /** The error text of a call, or "ok". */
  async attempt(call: () => Promise<unknown>): Promise<string> {
    try {
      await call();
      return 'ok';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
};

declare global {
  interface Window {
    files: typeof api;
  }
}

window.files = api;
document.getElementById('status')!.textContent = 'ready';
