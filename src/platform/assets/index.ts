/*
 * Reads files shipped with the app as text or bytes, over fetch in WebAssetReader or from two maps
 * in MemoryAssetReader. Both signal an absent file with AssetNotFoundError, so callers of
 * assetReader() can handle that case alike whichever reader the slot holds.
 */
import { ServiceSlot } from '../runtime';

/** Reads an asset shipped beside the app; rejects with `AssetNotFoundError` when it does not exist. */
export interface AssetReader {
  readText(name: string): Promise<string>;
  readBytes(name: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly asset: string) {
    super(`Asset ${asset} not found`);
  }
}

export class WebAssetReader implements AssetReader {
  private async fetchAsset(name: string): Promise<Response> {
    // Names resolve against the document's base, not the current route: with a base path of /app/,
    // 'data/x.json' becomes /app/data/x.json. A fetch that fails outright rejects with its own
    // error, not AssetNotFoundError.
    const response = await fetch(new URL(name, document.baseURI).toString(), { cache: 'no-store' });
    // A missing header counts as '' and passes the check below; an asset served as HTML cannot be
    // read through this class.
    const type = response.headers.get('content-type') ?? '';
    // Dev servers answer unknown paths with the index page; that is not the asset.
    if (!response.ok || type.includes('text/html')) throw new AssetNotFoundError(name);
    return response;
  }

  async readText(name: string): Promise<string> {
    return (await this.fetchAsset(name)).text();
  }

  async readBytes(name: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchAsset(name)).arrayBuffer());
  }
}

/**
 * Texts and bytes are separate: a name present only in `files` is not found by readBytes.
 */
export class MemoryAssetReader implements AssetReader {
  constructor(
    readonly files: Map<string, string> = new Map(),
    readonly binaries: Map<string, Uint8Array> = new Map(),
  ) {}
  async readText(name: string): Promise<string> {
    const text = this.files.get(name);
    // Comparing with undefined lets an empty text count as an existing file.
    if (text === undefined) throw new AssetNotFoundError(name);
    return text;
  }
  async readBytes(name: string): Promise<Uint8Array> {
    const bytes = this.binaries.get(name);
    if (bytes === undefined) throw new AssetNotFoundError(name);
    return bytes;
  }
}

export const assetReaderSlot = new ServiceSlot<AssetReader>(() => new WebAssetReader());
export const assetReader = (): AssetReader => assetReaderSlot.get();
