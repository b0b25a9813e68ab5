/*
 * Checks that the registry makes holders on demand, keeps them by type and drops only user data on
 * sign-out, then how a cubit filters repeated states. The registry is a single shared instance, so
 * the checks for something not yet made depend on each test starting with it empty.
 */
import { ConfigRepository } from '../features/configs/ConfigRepository';
import { ConfigsCubit } from '../features/configs/ConfigsCubit';
import { Cubit } from './Cubit';
import { registry } from './registry';
import { SearchCubit } from './SearchCubit';
import { SharedPreferencesCubit } from './session/SharedPreferencesCubit';

describe('registry', () => {
  it('makes a holder at its first lookup, with its repository', () => {
    expect(registry.isMade(ConfigRepository)).toBe(false);
    const cubit = registry.get(ConfigsCubit);
    expect(registry.isMade(ConfigRepository)).toBe(true);
    expect(registry.get(ConfigsCubit)).toBe(cubit);
  });

  it('makes no repository for a holder that needs none', () => {
    registry.get(SearchCubit);
    expect(registry.isMade(ConfigRepository)).toBe(false);
  });

  it('drops the data holders on sign-out but keeps the session mirror', () => {
    const search = registry.get(SearchCubit);
    const mirror = registry.get(SharedPreferencesCubit);
    registry.dropDataHolders();
    // A new lookup makes a fresh holder, so identity tells a dropped holder from a kept one.
    expect(registry.get(SearchCubit)).not.toBe(search);
    expect(registry.get(SharedPreferencesCubit)).toBe(mirror);
  });
});

class Counter extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('Cubit', () => {
  it('delivers the first emit even when equal, then drops equal states', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    // Equals the starting state yet is delivered, being the first emit. Each `set` builds a new
    // object, so the later drops show that content is compared, not identity.
    c.set(0);
    c.set(0);
    c.set(1);
    c.set(1);
    expect(seen).toEqual([0, 1]);
  });
});
