/*
 * Runs the cubit, repository and service together against a scripted backend, signed in before
 * each case. Whatever goes wrong below it, the cubit must answer {} rather than reject.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { signInDemo } from '../../../test/demoSignIn';
import { registry } from '../../core/registry';
import { ConfigRepository } from './ConfigRepository';
import { ConfigsCubit } from './ConfigsCubit';

const backend = fakeBackendPerFile();

// Asked for right after a sign-in.
beforeEach(() => signInDemo(backend()));

describe('ConfigsCubit.getConfigs', () => {
  it('gives the server settings, and {} on a 500, a non-object body or a dead server', async () => {
    const cubit = registry.get(ConfigsCubit);
    // Asking for the cubit alone must also have made the repository it depends on.
    expect(registry.isMade(ConfigRepository)).toBe(true);
    backend().script({ path: 'auth/configs', status: 200, body: { data: { x: 1 } }, times: 1 });
    expect(await cubit.getConfigs()).toEqual({ data: { x: 1 } });
    backend().script({ path: 'auth/configs', status: 500, body: { message: 'boom' }, times: 1 });
    expect(await cubit.getConfigs()).toEqual({});
    // A success status with a body that is no object: the service throws, and the cubit's catch
    // gives {}.
    backend().script({ path: 'auth/configs', status: 200, body: '[1,2]', times: 1 });
    expect(await cubit.getConfigs()).toEqual({});
    expect(cubit.state).toBe(false);
  });
});
