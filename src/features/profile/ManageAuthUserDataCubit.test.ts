/*
 * Checks the cubit for password, name and photo changes together with the session store, with a
 * fake backend answering the requests. The first two tests look at the states and messages the
 * cubit emits. The others follow the two steps a caller has to make: await the change, then pass
 * its reply to `setLoginData`, since the cubit itself does not write the login record. They then
 * compare the stored record and the state of `SharedPreferencesCubit` with what was there before.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import type { FakeTempFiles } from '../../../test/fakePlatform';
import {
  IDENTITY_PNG,
  NEW_ACCOUNT_PASSWORD,
  signInNewAccount,
} from '../../../test/profileAccounts';
import { bytesToBase64 } from '../../core/base64';
import { pick } from '../../core/json';
import { registry } from '../../core/registry';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { platform } from '../../platform/platform';
import { AuthService } from '../auth/AuthService';
import { ManageAuthUserDataCubit, type ManageAuthUserDataState } from './ManageAuthUserDataCubit';

const backend = fakeBackendPerFile();

/**
 * Cast to the fake for its `addFile`, which puts a picked file in place before an upload.
 */
const tempFiles = () => platform('tempFiles') as FakeTempFiles;

/** Every state announced from now on as [password, profile, avatar, message]. */
function record(cubit: ManageAuthUserDataCubit) {
  // Filled by the subscription for as long as the test runs, so read it after the last change has
  // been awaited.
  const seen: string[][] = [];
  cubit.subscribe((s: ManageAuthUserDataState) =>
    seen.push([s.changePasswordStatus, s.updateProfileStatus, s.updateAvatarStatus, s.message]),
  );
  return seen;
}

describe('ManageAuthUserDataCubit', () => {
  it('each change moves its own status only, and a failure returns to initial with its text', async () => {
    await signInNewAccount(backend());
    const cubit = registry.get(ManageAuthUserDataCubit);
    const seen = record(cubit);

    // A failed change resolves to `undefined` and does not throw; the reason is found in the
    // state's message.
    expect(await cubit.changePassword('faux-mot', 'Nouveau123', 'Nouveau123')).toBeUndefined();
    // The blank first name goes through as it is: the cubit checks nothing, and the refusal comes
    // back as a JSON text with one entry per field.
    expect(await cubit.updateProfile('  ', 'Bello')).toBeUndefined();
    // PNG bytes under a .pdf name: the change is refused all the same.
    tempFiles().addFile('/picked/doc.pdf', IDENTITY_PNG);
    expect(await cubit.updateAvatar('/picked/doc.pdf')).toBeUndefined();
    // The success text is the return value only. The `loaded` state carries an empty message,
    // because the state keeps failure texts.
    expect(await cubit.changePassword(NEW_ACCOUNT_PASSWORD, 'Nouveau123', 'Nouveau123')).toBe(
      'Mot de passe modifié avec succès.',
    );
    cubit.resetChangePasswordStatus();

    // Four changes with two states each, plus the reset, make nine entries. In every row the
    // statuses of the other two changes stay at `initial`.
    expect(seen).toEqual([
      ['loading', 'initial', 'initial', ''],
      // The first field error of the answer, "Exception: " removed.
      ['initial', 'initial', 'initial', 'Le mot de passe actuel est incorrect.'],
      ['initial', 'loading', 'initial', ''],
      [
        'initial',
        'initial',
        'initial',
        '{"first_name":"Les prénoms sont obligatoires.","last_name":""}',
      ],
      ['initial', 'initial', 'loading', ''],
      ['initial', 'initial', 'initial', '{"avatar":"Le fichier doit être une image (jpeg, png)."}'],
      ['loading', 'initial', 'initial', ''],
      ['loaded', 'initial', 'initial', ''],
      ['initial', 'initial', 'initial', ''],
    ]);
  });

  it('a transport failure becomes the message in French, not a client dump', async () => {
    await signInDemo(backend());
    await SharedPreferencesUtils.init();
    const cubit = registry.get(ManageAuthUserDataCubit);
    const baseURL = AuthService.api.defaults.baseURL;
    // The client is shared, so the address is put back in `finally`; otherwise a failing call here
    // would break the tests that follow.
    AuthService.api.defaults.baseURL = 'http://127.0.0.1:9/api/';
    try {
      await cubit.updateProfile('Awa', 'Houngbédji');
    } finally {
      AuthService.api.defaults.baseURL = baseURL;
    }
    // There is no failed status: a failure is recognised by the return to `initial` with a
    // message.
    expect(cubit.state.updateProfileStatus).toBe('initial');
    expect(cubit.state.message).toBe(
      'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    );
  });

  it('a new name reaches the stored record and the mirror, photo and token kept', async () => {
    const email = await signInNewAccount(backend());
    const token = SharedPreferencesUtils.getToken();
    const cubit = registry.get(ManageAuthUserDataCubit);
    const prefs = registry.get(SharedPreferencesCubit);

    const reply = await cubit.updateProfile('Rachida', 'Bello-Adé');
    expect(cubit.state.updateProfileStatus).toBe('loaded');
    // Storing is a separate step. Until it has run, the record and the mirror still hold the old
    // name.
    await prefs.setLoginData(reply!);

    expect(JSON.parse(requestsTo(backend(), 'auth/profile')[0]!.body)).toEqual({
      first_name: 'Rachida',
      last_name: 'Bello-Adé',
    });
    expect(SharedPreferencesUtils.getUserFullName()).toBe('Rachida Bello-Adé');
    // The profile reply must not cost the user the session: the token is the one from before the
    // change.
    expect(SharedPreferencesUtils.getToken()).toBe(token);
    expect(prefs.state.userName).toBe('Rachida Bello-Adé');
    expect(prefs.state.email).toBe(email);
    expect(prefs.state.photo).toBe(bytesToBase64(IDENTITY_PNG));
  });

  it('a new photo is downloaded to Base64 into the record; name, e-mail and flags stay', async () => {
    const email = await signInNewAccount(backend());
    // Taken before the upload, as the reference for everything that must not change.
    const before = SharedPreferencesUtils.initloginData();
    const cubit = registry.get(ManageAuthUserDataCubit);
    const prefs = registry.get(SharedPreferencesCubit);
    // Differs from the bytes of the first photo, so the check on the stored photo passes only if
    // it was really replaced.
    const next = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]);
    tempFiles().addFile('/picked/nouvelle.jpg', next);

    const answer = await cubit.updateAvatar('/picked/nouvelle.jpg');
    expect(cubit.state.updateAvatarStatus).toBe('loaded');
    await prefs.setLoginData(answer!);

    const stored = SharedPreferencesUtils.initloginData();
    expect(pick(stored, 'data', 'user', 'photo')).toBe(bytesToBase64(next));
    // Sets `photo` to null on both sides, so that all the other user fields are compared at once.
    expect({ ...(pick(stored, 'data', 'user') as object), photo: null }).toEqual({
      ...(pick(before, 'data', 'user') as object),
      photo: null,
    });
    expect(stored['authorization']).toEqual(before['authorization']);
    expect(prefs.state).toMatchObject({
      photo: bytesToBase64(next),
      userName: 'Rachidatou Bello',
      email,
    });
  });

  it('a new photo that cannot be downloaded keeps the stored one', async () => {
    await signInNewAccount(backend());
    const cubit = registry.get(ManageAuthUserDataCubit);
    tempFiles().addFile('/picked/nouvelle.jpg', new Uint8Array([0xff, 0xd8, 1]));
    // Only the download of the photo fails; the upload before it is answered as usual. That is why
    // the status below is still `loaded`.
    backend().script({ path: /^media\/avatars\//, status: 404, body: {} });

    const answer = await cubit.updateAvatar('/picked/nouvelle.jpg');
    await registry.get(SharedPreferencesCubit).setLoginData(answer!);

    expect(cubit.state.updateAvatarStatus).toBe('loaded');
    // The old photo is still in the record after `setLoginData`, so a failed download neither
    // empties nor removes it.
    expect(pick(SharedPreferencesUtils.initloginData(), 'data', 'user', 'photo')).toBe(
      bytesToBase64(IDENTITY_PNG),
    );
  });
});
