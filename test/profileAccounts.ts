import type { RunningFakeBackend } from '../fake-backend/server';
import { AuthService } from '../src/features/auth/AuthService';
import { registry } from '../src/core/registry';
import { SharedPreferencesCubit } from '../src/core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../src/core/session/SharedPreferencesUtils';
import { platform } from '../src/platform/platform';
import type { FakeTempFiles } from './fakePlatform';

/** A small PNG header: what the identity photo of a new account holds. */
export const IDENTITY_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
export const NEW_ACCOUNT_PASSWORD = 'Secret123';

let accounts = 0;

/**
 * Registers and signs in a fresh account with an identity photo, so that a test may change its
 * name, photo or password without touching the demo accounts; the mirror is loaded too.
 */
export async function signInNewAccount(
  _backend: RunningFakeBackend,
  names: { firstName?: string; lastName?: string } = {},
): Promise<string> {
  accounts += 1;
  const email = `profil.${accounts}.${Date.now()}@demo.bj`;
  (platform('tempFiles') as FakeTempFiles).addFile('/picked/identite.png', IDENTITY_PNG);
  await SharedPreferencesUtils.init();
  await AuthService.register(
    '/picked/identite.png',
    '+229',
    email,
    names.firstName ?? 'Rachidatou',
    names.lastName ?? 'Bello',
    NEW_ACCOUNT_PASSWORD,
    NEW_ACCOUNT_PASSWORD,
    '0197555111',
  );
  await SharedPreferencesUtils.setloginData(await AuthService.login(email, NEW_ACCOUNT_PASSWORD));
  await registry.get(SharedPreferencesCubit).init();
  return email;
}
