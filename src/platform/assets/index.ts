import { ServiceSlot } from '../runtime';

/** Reads a text asset shipped beside the app; rejects when it does not exist. */
export interface AssetReader {
  readText(name: string): Promise<string>;
}

export class WebAssetReader implements AssetReader {
  async readText(name: string): Promise<string> {
    const response = await fetch(new URL(name, document.baseURI).toString(), { cache: 'no-store' });
    const type = response.headers.get('content-type') ?? '';
    // Dev servers answer unknown paths with the index page; that is not the asset.
    if (!response.ok || type.includes('text/html')) throw new Error(`Asset ${name} not found`);
    return response.text();
  }
}

export class MemoryAssetReader implements AssetReader {
  constructor(readonly files: Map<string, string> = new Map()) {}
  async readText(name: string): Promise<string> {
    const text = this.files.get(name);
    if (text === undefined) throw new Error(`Asset ${name} not found`);
    return text;
  }
}

export const assetReaderSlot = new ServiceSlot<AssetReader>(() => new WebAssetReader());
export const assetReader = (): AssetReader => assetReaderSlot.get();
