/*
 * Checks through the shared registry when holders and repositories get made and what a sign-out
 * discards. The cases compare instances with `toBe`, so a holder that was quietly made anew fails
 * them. The second case expects `ConfigRepository` unmade although the first one made it, so each
 * case needs a registry that starts empty.
 */
import { VariableUtils } from '../core/VariableUtils';
import { ConfigRepository } from '../features/configs/ConfigRepository';
import { ConfigsCubit } from '../features/configs/ConfigsCubit';
import { registry } from '../core/registry';
import { SearchCubit } from '../core/SearchCubit';
import { SharedPreferencesCubit } from '../core/session/SharedPreferencesCubit';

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
    expect(registry.get(SearchCubit)).not.toBe(search);
    expect(registry.get(SharedPreferencesCubit)).toBe(mirror);
  });

  it('closes the dropped holders that run loops or timers, and starts the last pages over', () => {
    // Fake timers go in before the search text is typed, so that `advanceTimersByTime` also moves
    // a timer started by `onSearchChanged`.
    jest.useFakeTimers();
    try {
      const search = registry.get(SearchCubit);
      const published: string[] = [];
      search.subscribe((text) => published.push(text));
      search.onSearchChanged('garage');
      VariableUtils.setPartnerTotalPage(2);
      VariableUtils.setNotificationTotalPage(3);
      registry.dropDataHolders();
      // The text was typed before the drop: one second later 'garage' must still not have reached
      // the subscriber.
      jest.advanceTimersByTime(1000);
      expect(published).toEqual([]);
      expect([VariableUtils.partnerTotalPage, VariableUtils.notificationTotalPage]).toEqual([1, 1]);
    } finally {
      // Runs even when an expectation fails, otherwise later cases would wait on a frozen clock.
      jest.useRealTimers();
    }
  });
});
