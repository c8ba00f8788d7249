/*
 * Pins down how the locator builds and keeps objects: lookup by class, creation on demand, errors
 * that name the type, and recovery after a failed creator. Each case makes its own locator, so no
 * registration carries over.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './serviceLocator';

/**
 * Cannot be instantiated itself; it serves as the lookup key for a RepoImpl.
 */
abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return 'impl';
  }
}
class SomeBloc {}

describe('service registry', () => {
  it('gives a new object per lookup for factories and one object for lazy singletons', () => {
    const locator = new ServiceLocator();
    let built = 0;
    locator.registerFactory(SomeBloc, () => new SomeBloc());
    locator.registerLazySingleton(Repo, () => {
      built++;
      return new RepoImpl();
    });
    expect(built).toBe(0);
    expect(locator.get(SomeBloc)).not.toBe(locator.get(SomeBloc));
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    expect(locator.get(Repo).name()).toBe('impl');
    expect(built).toBe(1);
  });

  it('names the type in errors for unknown and duplicate registrations', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(SomeBloc)).toThrow(/SomeBloc/);
    locator.registerFactory(SomeBloc, () => new SomeBloc());
    // The clash is found by type alone, even though the two kinds differ.
    expect(() => locator.registerLazySingleton(SomeBloc, () => new SomeBloc())).toThrow(/SomeBloc/);
  });

  it('keeps nothing when a construction fails, so the next lookup builds again', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(Repo, () => {
      attempts++;
      if (attempts === 1) throw new Error('first construction fails');
      return new RepoImpl();
    });
    expect(() => locator.get(Repo)).toThrow('first construction fails');
    expect(locator.get(Repo)).toBeInstanceOf(RepoImpl);
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    // Three lookups, two builds: the first threw, the second was kept and the third reused it.
    expect(attempts).toBe(2);
  });
});
