import type { KeyValuePreferences } from '@/platform/preferences';
/** A runtime token for a registered service: usually an (abstract) class. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type ServiceType<T> = (abstract new (...args: any[]) => T) | (Function & { prototype: T });

type Registration = {
  kind: 'factory' | 'lazySingleton';
  create: () => unknown;
  instance?: unknown;
  created: boolean;
};

function typeName(type: ServiceType<unknown>): string {
  return (type as { name?: string }).name || String(type);
}

/** The process-wide registry. Nothing is built at registration; nothing is ever unregistered. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

  registerFactory<T>(type: ServiceType<T>, create: () => T): void {
    this.add(type, { kind: 'factory', create, created: false });
  }

  registerLazySingleton<T>(type: ServiceType<T>, create: () => T): void {
    this.add(type, { kind: 'lazySingleton', create, created: false });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`No registration for type ${typeName(type)}`);
    if (registration.kind === 'factory') return registration.create() as T;
    if (!registration.created) {
      // A throwing constructor leaves nothing behind, so the next lookup tries again.
      const instance = registration.create();
      registration.instance = instance;
      registration.created = true;
    }
    return registration.instance as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  get size(): number {
    return this.registrations.size;
  }

  get factoryCount(): number {
    let n = 0;
    for (const r of this.registrations.values()) if (r.kind === 'factory') n++;
    return n;
  }

  /** Only for tests: a fresh registry per test case. */
  resetForTests(): void {
    this.registrations.clear();
  }

  private add(type: ServiceType<unknown>, registration: Registration): void {
    if (this.registrations.has(type)) throw new Error(`Type ${typeName(type)} is already registered`);
    this.registrations.set(type, registration);
  }
}

export const serviceLocator = new ServiceLocator();

/** One layer's or feature's registrations; it constructs nothing when it runs. */
export type RegistrationBlock = (locator: ServiceLocator, preferences: KeyValuePreferences) => void;
