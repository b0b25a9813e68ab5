/*
 * Runs the session mirror against the stored login record on fake secure storage: start-up,
 * sign-in, language, settings and the registration flag. The store and the mirror are separate, so
 * several tests change the store alone and check what the mirror still shows. Emitted states are
 * collected where their number or order matters.
 */
import { platform } from '../../platform/platform';
import type { FakeSecureStorage } from '../../../test/fakePlatform';
import { SharedPreferencesCubit, SharedPreferencesState } from './SharedPreferencesCubit';
import { SharedPreferencesUtils } from './SharedPreferencesUtils';

/**
 * The sign-in answer has the user under `data` with names such as `full_name`, whereas the stored
 * record uses `fullName`.
 */
const signIn = (user: Record<string, unknown>) => ({ data: { user, token: 'tok' } });

/**
 * Loads the store before making the cubit, and subscribes before any emit, so `seen` misses
 * nothing.
 */
async function made() {
  await SharedPreferencesUtils.init();
  SharedPreferencesUtils.initloginData();
  const cubit = new SharedPreferencesCubit();
  const seen: SharedPreferencesState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen };
}

describe('SharedPreferencesCubit', () => {
  it('stays at its initial values with no stored record', async () => {
    const { cubit, seen } = await made();
    await cubit.init();
    expect(seen).toHaveLength(0);
    expect(cubit.state).toEqual(SharedPreferencesState.initial());
  });

  it('emits the stored values once at start', async () => {
    const record = {
      data: {
        user: { fullName: 'Awa', email: 'a@b.bj', photo: 'UEhP', registration_completed: true },
      },
      authorization: { token: 't' },
    };
    // Has to be in storage before `made` runs, since that is where the record is loaded.
    (platform('secureStorage') as FakeSecureStorage).items.set('loginData', JSON.stringify(record));
    const { cubit, seen } = await made();
    await cubit.init();
    expect(seen).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      userName: 'Awa',
      email: 'a@b.bj',
      photo: 'UEhP',
      registrationCompleted: true,
      preferredLanguage: 'fr',
    });
  });

  it('replaces the previous user on sign-in: a user without photo has photo ""', async () => {
    const { cubit, seen } = await made();
    await cubit.setLoginData(signIn({ full_name: 'Awa', email: 'a@b.bj', avatar: 'UEhP' }));
    // Goes to the store directly, past the cubit, so the mirror still shows Awa until the next
    // sign-in.
    await SharedPreferencesUtils.setloginData(null);
    expect(cubit.state.userName).toBe('Awa');
    // Emptied in place because the subscriber keeps pushing to this same array.
    seen.length = 0;
    await cubit.setLoginData(signIn({ full_name: 'Koffi', email: 'k@b.bj' }));
    // The blank state comes first, so nothing of Awa is left when Koffi's answer brings no photo.
    expect(seen[0]).toEqual(SharedPreferencesState.initial());
    expect(cubit.state).toMatchObject({ userName: 'Koffi', email: 'k@b.bj', photo: '' });
  });

  it('keeps the mirror whole when the record has a name of the wrong type', async () => {
    const { cubit } = await made();
    await cubit.setLoginData(signIn({ full_name: 'Awa' }));
    // The number 42 is rejected while the next state is being built, before any emit, which is why
    // Awa remains.
    await expect(cubit.setLoginData(signIn({ full_name: 42 }))).rejects.toThrow();
    expect(cubit.state.userName).toBe('Awa');
  });

  it('changes the language while signed out although nothing is stored', async () => {
    const { cubit } = await made();
    await cubit.setPreferredLanguage('en');
    expect(cubit.state.preferredLanguage).toBe('en');
  });

  it('reads the built-in settings, and turns the registration flag on after init', async () => {
    const { cubit } = await made();
    await cubit.setConfigsData();
    expect(cubit.state.practiceDuration).toBe(1);
    expect(cubit.state.configsData).toEqual({ success: true, data: { practice_duration: 1 } });
    await cubit.setLoginData(signIn({ registration_completed: false }));
    // Changes only the store; the mirror picks the flag up when `init` reads it again.
    await SharedPreferencesUtils.setRegistrationCompleted();
    await cubit.init();
    expect(cubit.state.registrationCompleted).toBe(true);
  });
});
