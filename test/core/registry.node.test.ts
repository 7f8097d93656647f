/*
 * Exercises lookups by class: a lazy singleton, a factory and an unregistered type. One registry
 * serves these tests and is reset and refilled before each, along with a counter of how often the
 * singleton was built.
 */
import { Registry } from '../../src/core/registry';

abstract class Provider {
  abstract name(): string;
}
class ProviderImpl extends Provider {
  name() {
    return 'impl';
  }
}
class Machine {
  constructor(readonly provider: Provider) {}
}

describe('Registry', () => {
  const registry = new Registry();
  let built = 0;
  beforeEach(() => {
    registry.reset();
    built = 0;
    // Machine is registered before the Provider it needs, which works because the inner lookup
    // runs only when a Machine is asked for.
    registry.registerFactory(Machine, () => new Machine(registry.get(Provider)));
    registry.registerLazySingleton(Provider, () => {
      built += 1;
      return new ProviderImpl();
    });
  });

  it('builds a lazy singleton once, on its first lookup', () => {
    expect(built).toBe(0);
    const first = registry.get(Provider);
    expect(registry.get(Provider)).toBe(first);
    expect(first).toBeInstanceOf(ProviderImpl);
    expect(built).toBe(1);
  });

  it('builds a new instance from a factory on every lookup, sharing the singleton', () => {
    const a = registry.get(Machine);
    const b = registry.get(Machine);
    expect(a).not.toBe(b);
    expect(a.provider).toBe(b.provider);
  });

  it('refuses a type that was never registered', () => {
    class Unknown {}
    expect(() => registry.get(Unknown)).toThrow('Unknown is not registered');
  });
});
