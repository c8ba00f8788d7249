/** True inside the Capacitor Android shell. Read without importing Capacitor, so the web build never loads a plugin. */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' ? cap.isNativePlatform() : false;
}

/** Holds the implementation of one device service; the web form is the default until `install` runs. */
export class ServiceSlot<T> {
  private value: T | undefined;
  constructor(private readonly makeDefault: () => T) {}
  get(): T {
    if (this.value === undefined) this.value = this.makeDefault();
    return this.value;
  }
  set(value: T): void {
    this.value = value;
  }
}
