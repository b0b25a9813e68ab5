import { type Registry } from '../core/registry';
import { SearchCubit } from '../core/SearchCubit';
import { SharedPreferencesCubit } from '../core/session/SharedPreferencesCubit';
import { RegistrationModeCubit } from '../features/auth/RegistrationModeCubit';
import { ConfigRepository } from '../features/configs/ConfigRepository';
import { ConfigsCubit } from '../features/configs/ConfigsCubit';
import { logger } from '../core/logger';

/**
 * The app's repositories and state holders, in the root's order. Each is made at its first
 * lookup; a holder looks its repository up at that moment.
 */
export function registerAppServices(r: Registry): void {
  // Repositories (stateless).
  r.register(ConfigRepository, () => new ConfigRepository());

  // State holders.
  r.register(SharedPreferencesCubit, () => {
    const cubit = new SharedPreferencesCubit();
    cubit.init().catch((error) => logger.error('Loading the session mirror failed', error));
    return cubit;
  });
  r.register(SearchCubit, () => new SearchCubit(), 'data');
  r.register(RegistrationModeCubit, () => new RegistrationModeCubit());
  r.register(ConfigsCubit, (reg) => new ConfigsCubit(reg.get(ConfigRepository)));
}
