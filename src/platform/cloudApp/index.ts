import { ServiceSlot } from '../runtime';

export type CloudAppOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** The cloud platform's default app (Firebase on Android). */
export interface CloudApp {
  /** Existing default app's options, if one was initialised before. */
  existingOptions(): Promise<CloudAppOptions | undefined>;
  initialize(options: CloudAppOptions): Promise<void>;
}

/** The web build carries no cloud SDK: nothing to initialise, and nothing fails. */
export class WebCloudApp implements CloudApp {
  private options: CloudAppOptions | undefined;
  async existingOptions() {
    return this.options;
  }
  async initialize(options: CloudAppOptions) {
    this.options = options;
  }
}

export class MemoryCloudApp extends WebCloudApp {
  failWith: Error | undefined;
  override async initialize(options: CloudAppOptions) {
    if (this.failWith) throw this.failWith;
    await super.initialize(options);
  }
}

export const cloudAppSlot = new ServiceSlot<CloudApp>(() => new WebCloudApp());
export const cloudApp = (): CloudApp => cloudAppSlot.get();
