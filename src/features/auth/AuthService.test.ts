/*
 * Runs the account calls against a fake backend that records requests and can be scripted to give
 * a chosen answer. Cases look at both ends: the request that was sent, and the value or failure
 * text the caller gets. Field errors travel as JSON inside the failure text, so comparing that
 * text also fixes the order of its keys. Calls that need a session go through signInAs, which
 * stores the login answer so that its token can be sent. Cases that create or change an account
 * use an address of their own, so they don't disturb the others.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { FakeTempFiles } from '../../../test/fakePlatform';
import type { StoredUpload } from '../../../fake-backend/routes/auth';
import { DEMO_CODE, DEMO_PASSWORD } from '../../../fake-backend/db';
import { bytesToBase64 } from '../../core/base64';
import { errorText } from '../../core/failure';
import { pick } from '../../core/json';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { platform } from '../../platform/platform';
import { AuthRepository } from './AuthRepository';
import { AuthService } from './AuthService';

const backend = fakeBackendPerFile();

/**
 * The same bytes are sent under several extensions, so a difference in how the file is typed or
 * accepted comes from its path and not from its content.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
const tempFiles = () => platform('tempFiles') as FakeTempFiles;
/**
 * Needs at least one request before it; with none, at(-1) gives undefined.
 */
const lastRequest = () => backend().requests.at(-1)!;
/**
 * For JSON bodies only: the multipart form and the empty sign-out body would make the parse throw.
 */
const lastJson = () => JSON.parse(lastRequest().body) as Record<string, unknown>;

/** The failure's text as a holder reads it. */
async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return errorText(error);
  }
  // Kept outside the try: thrown inside it, this error would be caught and returned as if it were
  // the call's own failure text.
  throw new Error('expected a failure');
}

/**
 * init() loads the stored state first; storing the answer afterwards is what gives later calls a
 * bearer token.
 */
async function signInAs(email: string, password = DEMO_PASSWORD) {
  await SharedPreferencesUtils.init();
  await SharedPreferencesUtils.setloginData(await AuthService.login(email, password));
}

/**
 * The password is fixed, so accounts made here sign in with 'Secret12', and any other confirmation
 * provokes a mismatch.
 */
function registerWith(path: string, email = 'ines@demo.bj', confirmation = 'Secret12') {
  return AuthService.register(
    path,
    '+229',
    email,
    'Inès',
    'Agossou',
    'Secret12',
    confirmation,
    '0197123456',
  );
}

describe('AuthService.login', () => {
  it('sends device_token only when there is one, and never a bearer header', async () => {
    await signInAs('candidat@demo.bj');
    // The outcome doesn't matter, hence the swallowed failure. The call only shows that a token is
    // stored and sent, so the missing header on the login below cannot be due to a missing
    // session.
    await AuthService.changePassword('x', 'y', 'y').catch(() => undefined);
    expect(lastRequest().headers['authorization']).toMatch(/^Bearer tok-/);

    await AuthService.login('candidat@demo.bj', DEMO_PASSWORD, 'fcm-123');
    expect(lastJson()).toEqual({
      email: 'candidat@demo.bj',
      password: DEMO_PASSWORD,
      device_token: 'fcm-123',
    });
    expect(lastRequest().headers['authorization']).toBeUndefined();

    await AuthService.login('candidat@demo.bj', DEMO_PASSWORD);
    // The key itself must be absent, not present with null.
    expect(Object.keys(lastJson())).toEqual(['email', 'password']);
  });

  // With field errors, each field gets its first text and the others "": ['Trop court', 'Autre']
  // gives password 'Trop court' and email "". Without them the text holds a single `message`,
  // which is null when the body has none and a sentence with the status when the body is not JSON.
  it.each([
    [
      'a password error only',
      { status: 422, body: { message: 'x', errors: { password: ['Trop court', 'Autre'] } } },
      '{"email":"","password":"Trop court"}',
    ],
    [
      'no errors',
      { status: 401, body: { message: 'Identifiants incorrects.' } },
      '{"message":"Identifiants incorrects."}',
    ],
    ['no errors and no message', { status: 500, body: {} }, '{"message":null}'],
    [
      'a body that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      '{"message":"Le serveur a répondu par une erreur (502)."}',
    ],
  ])('fails with a field-error text on %s', async (_name, answer, text) => {
    // Limited to one use, so the script does not reach the next row.
    backend().script({ path: 'auth/login', times: 1, ...answer });
    expect(await failureOf(AuthService.login('a@b.c', 'p'))).toBe(`Exception: ${text}`);
  });

  // The same two shapes as above, this time produced by the backend's own checks instead of a
  // script.
  it('gives the real 401 and 422 of the backend as field-error texts', async () => {
    expect(await failureOf(AuthService.login('candidat@demo.bj', 'faux'))).toBe(
      'Exception: {"message":"Identifiants incorrects."}',
    );
    expect(await failureOf(AuthService.login('', ''))).toBe(
      `Exception: {"email":"L'adresse e-mail est obligatoire.","password":"Le mot de passe est obligatoire."}`,
    );
  });

  it('replaces the avatar URL by the picture in Base64; null when the download fails', async () => {
    tempFiles().addFile('/picked/photo.jpg', PHOTO);
    await registerWith('/picked/photo.jpg', 'photo@demo.bj');
    const answer = await AuthService.login('photo@demo.bj', 'Secret12');
    expect(pick(answer, 'data', 'user', 'avatar')).toBe(bytesToBase64(PHOTO));

    // Only the picture download is made to fail. The sign-in still succeeds, with null in place of
    // the picture.
    backend().script({ path: /^media\/avatars\//, status: 404, body: {} });
    const failed = await AuthService.login('photo@demo.bj', 'Secret12');
    expect(pick(failed, 'data', 'user', 'avatar')).toBeNull();

    const noPhoto = await AuthService.login('candidat@demo.bj', DEMO_PASSWORD);
    expect(pick(noPhoto, 'data', 'user', 'avatar')).toBeNull();
    expect(pick(noPhoto, 'data', 'user', 'full_name')).toBe('Awa Houngbédji');
  });
});

describe('AuthService.register', () => {
  it('posts a multipart form in order, the photo named after its path, typed from its extension', async () => {
    tempFiles().addFile('/data/cache/avatar_1700000000000.jpg', PHOTO);
    await registerWith('/data/cache/avatar_1700000000000.jpg');

    // The backend keeps the upload under the account's address, so these checks see the file as it
    // was received.
    const upload = backend().db.store.get('upload:ines@demo.bj') as StoredUpload;
    expect(upload.name).toBe('avatar_1700000000000.jpg');
    expect(upload.type).toBe('image/jpeg');
    expect([...upload.bytes]).toEqual([...PHOTO]);
    const request = lastRequest();
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The pattern wants "; name=", so the `filename` of the photo part is not picked up as a
    // field.
    const names = [...request.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual([
      'last_name',
      'first_name',
      'email',
      'country_code',
      'phone_number',
      'password',
      'password_confirmation',
      'avatar',
    ]);
    // A multipart body carries the plus sign as it is; URL-encoded, it would read %2B.
    expect(request.body).toContain('+229');
  });

  it('sends an unknown extension as application/octet-stream; the refusal keeps the form order', async () => {
    tempFiles().addFile('/picked/scan.xyz', PHOTO);
    // Refused on three grounds at once: an address already in use, 'autre' against 'Secret12', and
    // a file type that is not an image. Fields without an error still appear, with "".
    const text = await failureOf(registerWith('/picked/scan.xyz', 'candidat@demo.bj', 'autre'));
    expect(lastRequest().body).toContain('Content-Type: application/octet-stream');
    expect(text).toBe(
      'Exception: ' +
        JSON.stringify({
          last_name: '',
          first_name: '',
          email: 'Cette adresse e-mail est déjà utilisée.',
          country_code: '',
          phone_number: '',
          password: '',
          password_confirmation: 'La confirmation du mot de passe ne correspond pas.',
          avatar: 'Le fichier doit être une image (jpeg, png).',
        }),
    );
  });
});

describe('code and password calls', () => {
  it('verify, resend, forgotten and reset password give the message or a plain failure', async () => {
    expect(await AuthService.verifyEmail('nonverifie@demo.bj', DEMO_CODE)).toBe(
      'Adresse e-mail vérifiée avec succès.',
    );
    // A refused code gives a plain sentence, unlike the reset further down, whose refusal is a
    // field-error text.
    expect(await failureOf(AuthService.verifyEmail('candidat@demo.bj', '0000'))).toBe(
      'Exception: Le code de vérification est invalide ou a expiré.',
    );
    expect(await AuthService.resendOtp('candidat@demo.bj', 'password_reset')).toBe(
      'Un nouveau code a été envoyé à votre adresse e-mail.',
    );
    expect(lastJson()).toEqual({ email: 'candidat@demo.bj', type: 'password_reset' });
    // An empty error body has no message to show, so the general sentence is expected.
    backend().script({ path: 'auth/resend-otp', status: 500, body: {}, times: 1 });
    expect(await failureOf(AuthService.resendOtp('x@y.z', 'email_verification'))).toBe(
      'Exception: Une erreur inattendue est survenue',
    );
    expect(await failureOf(AuthService.forgotPassword('personne@demo.bj'))).toBe(
      'Exception: Aucun compte ne correspond à cette adresse e-mail.',
    );
    expect(await AuthService.forgotPassword('candidat@demo.bj')).toMatch(/code/);
    // Wrong code and short password together, to see both errors in one text. The account must be
    // unchanged afterwards, since the next call resets it with the right code.
    expect(
      await failureOf(AuthService.resetPassword('moniteur@demo.bj', '9999', 'abc', 'abc')),
    ).toBe(
      'Exception: ' +
        JSON.stringify({
          email: '',
          otp_code: 'Le code est invalide ou a expiré.',
          password: 'Le mot de passe doit contenir au moins 6 caractères.',
          password_confirmation: '',
        }),
    );
    expect(
      await AuthService.resetPassword('moniteur@demo.bj', DEMO_CODE, 'Nouveau1', 'Nouveau1'),
    ).toBe('Mot de passe réinitialisé avec succès.');
    // Signing in with the new password proves that the reset took effect and was not merely
    // announced.
    await expect(AuthService.login('moniteur@demo.bj', 'Nouveau1')).resolves.toBeDefined();
  });

  it('a refused password change gives the first text of the first field in the answer', async () => {
    await signInAs('nouveau@demo.bj');
    // Both fields carry errors, and new_password is deliberately listed first: the order in the
    // answer decides which text is shown, so 'Premier' wins over 'Second' and 'X'.
    backend().script({
      path: 'auth/change-password',
      status: 422,
      times: 1,
      body: {
        message: 'm',
        errors: { new_password: ['Premier', 'Second'], current_password: ['X'] },
      },
    });
    expect(await failureOf(AuthService.changePassword('a', 'b', 'b'))).toBe('Exception: Premier');
    expect(lastRequest().headers['authorization']).toBe(
      `Bearer ${SharedPreferencesUtils.getToken()}`,
    );
    // The script is used up by now, so this change reaches the backend's own handler and must give
    // the real current password.
    expect(await AuthService.changePassword(DEMO_PASSWORD, 'Nouveau1', 'Nouveau1')).toBe(
      'Mot de passe modifié avec succès.',
    );
  });
});

describe('profile and avatar', () => {
  let accounts = 0;
  let email = '';
  beforeEach(async () => {
    // Registering an address twice is refused, so each case gets a new one: profil1, profil2 and
    // so on.
    accounts += 1;
    email = `profil${accounts}@demo.bj`;
    tempFiles().addFile('/picked/first.png', PHOTO);
    await registerWith('/picked/first.png', email);
    // Must follow the registration. It stores the account with its first picture, the one the
    // cases below expect to fall back on.
    await signInAs(email, 'Secret12');
  });

  it('a new avatar becomes the stored user with the new picture and the stored name', async () => {
    const next = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
    tempFiles().addFile('/picked/second.png', next);
    const answer = await AuthService.updateAvatar('/picked/second.png');
    expect(pick(answer, 'data', 'user', 'avatar')).toBe(bytesToBase64(next));
    expect(pick(answer, 'data', 'user', 'full_name')).toBe('Inès Agossou');
    // Storing this answer must not end the session: whatever it lacks, the email and token
    // included, is taken from the last record written.
    const stored = await SharedPreferencesUtils.setloginData(answer);
    expect(pick(stored, 'data', 'user', 'photo')).toBe(bytesToBase64(next));
    expect(pick(stored, 'data', 'user', 'email')).toBe(email);
    expect(SharedPreferencesUtils.getToken()).not.toBe('');
  });

  // Two points of failure: in the first row the upload is answered without an address for the
  // picture, in the second the upload goes through but fetching the picture gives 404.
  it.each([
    ['the answer has no avatar_url', { status: 200, body: { data: {} } }],
    ['the new picture cannot be downloaded', { status: 404, body: {}, path: /^media\// }],
  ])('keeps the stored photo when %s', async (_name, answer) => {
    // `path` is present only in the download row, and decides which of the two requests is
    // scripted.
    const { path, ...rest } = answer as { path?: RegExp; status: number; body: object };
    if (path) backend().script({ path, ...rest });
    else backend().script({ path: 'auth/profile/avatar', times: 1, ...rest });
    // Different from PHOTO, so getting PHOTO back shows that the new bytes were not used.
    tempFiles().addFile('/picked/second.png', new Uint8Array([1, 1, 1]));
    const answerMap = await AuthService.updateAvatar('/picked/second.png');
    expect(pick(answerMap, 'data', 'user', 'avatar')).toBe(bytesToBase64(PHOTO));
  });

  it('a refused avatar gives the avatar field-error text', async () => {
    // These bytes were accepted as a .png in the setup; here the .pdf name alone gets them
    // refused.
    tempFiles().addFile('/picked/doc.pdf', PHOTO);
    expect(await failureOf(AuthService.updateAvatar('/picked/doc.pdf'))).toBe(
      'Exception: {"avatar":"Le fichier doit être une image (jpeg, png)."}',
    );
  });

  it('a name change returns the answer with its picture; a failed download keeps the stored one', async () => {
    const answer = await AuthService.updateProfile('Inès Marie', 'Agossou');
    expect(pick(answer, 'data', 'user', 'full_name')).toBe('Inès Marie Agossou');
    expect(pick(answer, 'data', 'user', 'avatar')).toBe(bytesToBase64(PHOTO));
    // Unlike at sign-in, where a failed download gives null, a profile change falls back on the
    // stored picture.
    backend().script({ path: /^media\//, status: 500, body: {} });
    const kept = await AuthService.updateProfile('Inès', 'Agossou');
    expect(pick(kept, 'data', 'user', 'avatar')).toBe(bytesToBase64(PHOTO));
    expect(await failureOf(AuthService.updateProfile('', 'Agossou'))).toBe(
      'Exception: {"first_name":"Les prénoms sont obligatoires.","last_name":""}',
    );
  });
});

describe('sign-out', () => {
  it.each([200, 401, 500])(
    'answered %i: "Déconnexion réussi" and the record is cleared',
    async (status) => {
      await signInAs('candidat@demo.bj');
      // For 200 the backend answers by itself; the other statuses are scripted.
      if (status !== 200) backend().script({ path: 'logout', status, body: {}, times: 1 });
      expect(await new AuthRepository().logout()).toBe('Déconnexion réussi');
      expect(lastRequest().path).toBe('logout');
      expect(lastRequest().body).toBe('');
      expect(SharedPreferencesUtils.getToken()).toBe('');
      // Reloads the cache from the last stored text, so {} shows that this copy is empty too and
      // not only the cache.
      expect(SharedPreferencesUtils.initloginData()).toEqual({});
    },
  );

  it('without a connection the service fails, but the repository still clears the record', async () => {
    await signInAs('candidat@demo.bj');
    const baseURL = AuthService.api.defaults.baseURL;
    // This client is shared by the calls, so the address has to be put back in the finally;
    // otherwise later requests would miss the backend.
    AuthService.api.defaults.baseURL = 'http://127.0.0.1:9/api/';
    try {
      expect(await failureOf(AuthService.logout())).toBe(
        'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
      );
      // The service alone leaves the session in place; clearing it is the repository's part.
      expect(SharedPreferencesUtils.getToken()).not.toBe('');
      // The same connection failure happens inside, but is logged instead of thrown, and the
      // clearing still runs after it.
      await new AuthRepository().logout();
      expect(SharedPreferencesUtils.getToken()).toBe('');
    } finally {
      AuthService.api.defaults.baseURL = baseURL;
    }
  });
});
