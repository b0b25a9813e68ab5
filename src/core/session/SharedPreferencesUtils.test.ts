/*
 * Checks the stored login session through its public calls, looking at two places: the getters,
 * which read a copy in memory, and the fake stores, which show what was really written. The two
 * can differ, because memory follows a write only once that write has succeeded. The session class
 * is static, so a case first calls start() to load its state from the stores. The cases count on
 * the fake stores being empty at the beginning, apart from what a case puts there itself.
 */
import { platform } from '../../platform/platform';
import type { FakePreferences, FakeSecureStorage } from '../../../test/fakePlatform';
import { SharedPreferencesUtils as S } from './SharedPreferencesUtils';

/**
 * Looked up at each use, so a case gets the fake installed at that moment; the cast opens its
 * switches, such as failReads.
 */
const secure = () => platform('secureStorage') as FakeSecureStorage;
const prefs = () => platform('preferences') as FakePreferences;

/**
 * Passing `data` replaces the default token as a whole: `{ token: 'a' }` swaps it, while `{}`
 * gives an answer with no token at all.
 */
function answer(user: Record<string, unknown>, data: Record<string, unknown> = { token: 't1' }) {
  return { data: { user, ...data } };
}

/**
 * init() fills only the stored text; initloginData() then copies it into the cache that the
 * getters read, so the order matters.
 */
async function start() {
  await S.init();
  S.initloginData();
}

describe('SharedPreferencesUtils', () => {
  it('answers the signed-out defaults', async () => {
    await start();
    expect([
      S.getToken(),
      S.getRole(),
      S.getEmail(),
      S.getAuthUserId(),
      S.getUserFullName(),
      S.getPreferredLanguage(),
      S.getRegistrationCompleted(),
      S.getEmailVerified(),
    ]).toEqual(['', 'candidate', '', '0', '', 'fr', false, false]);
  });

  it('stores the record as compact JSON with its keys in order', async () => {
    await start();
    await S.setloginData(
      answer({
        id: 7,
        full_name: 'Awa',
        email: 'a@b.bj',
        avatar: 'QUJD',
        email_verified: true,
        registration_completed: false,
        roles: ['instructor'],
        preferred_language: 'en',
      }),
    );
    // Compared as text, since a parsed comparison would accept the keys in any order. On the way
    // in, full_name becomes fullName, avatar becomes photo, and the first entry of roles becomes
    // role.
    expect(secure().items.get('loginData')).toBe(
      '{"data":{"user":{"id":7,"fullName":"Awa","email":"a@b.bj","photo":"QUJD",' +
        '"email_verified":true,"registration_completed":false,"role":"instructor",' +
        '"preferred_language":"en"}},"authorization":{"token":"t1"}}',
    );
    // The id is stored as the number 7 and becomes text only when read.
    expect(S.getAuthUserId()).toBe('7');
  });

  // Each row is a second sign-in over a first one. What the second lacks comes from the first
  // record, except the name, which is stored as null and reads as "". The first sign-in gives no
  // role or language, so those rows find the defaults it stored, 'candidate' and 'fr'.
  it.each([
    [
      'roles ["instructor"] stores instructor',
      { roles: ['instructor'] },
      {},
      'getRole',
      'instructor',
    ],
    ['empty roles keep the stored role', { roles: [] }, {}, 'getRole', 'candidate'],
    ['no roles keep the stored role', {}, {}, 'getRole', 'candidate'],
    ['access_token is used without token', {}, { access_token: 'acc' }, 'getToken', 'acc'],
    ['neither token keeps the stored token', {}, {}, 'getToken', 'first'],
    ['no language keeps the stored one', {}, {}, 'getPreferredLanguage', 'fr'],
    ['no full_name gives ""', {}, {}, 'getUserFullName', ''],
    ['no email keeps the stored one', {}, {}, 'getEmail', 'first@x.bj'],
  ] as const)('%s', async (_name, user, data, getter, expected) => {
    await start();
    await S.setloginData(answer({ email: 'first@x.bj', full_name: 'F' }, { token: 'first' }));
    await S.setloginData({ data: { user, ...data } });
    expect(S[getter]()).toBe(expected);
  });

  it('fails without data.user and writes nothing', async () => {
    await start();
    // The shape is checked before anything enters the write queue, so the store is never touched.
    await expect(S.setloginData({ data: {} })).rejects.toThrow();
    expect(secure().items.has('loginData')).toBe(false);
  });

  it('clears twice in a row, returning {} both times', async () => {
    await start();
    await S.setloginData(answer({ id: 1 }));
    expect(await S.setloginData(null)).toEqual({});
    expect(await S.setloginData(null)).toEqual({});
    expect(S.loginData).toBe('');
    expect(S.getToken()).toBe('');
  });

  it('writes nothing for the language while signed out; the next sign-in starts from "fr"', async () => {
    await start();
    // With no record written there is nothing to edit, so the change is dropped and not remembered
    // for later.
    await S.setPreferredLanguage('en');
    expect(secure().items.size).toBe(0);
    await S.setloginData(answer({ id: 1 }));
    expect(S.getPreferredLanguage()).toBe('fr');
    await S.setPreferredLanguage('fon');
    // Edits the text left by the language change, so both values survive.
    await S.setRegistrationCompleted();
    expect(S.getPreferredLanguage()).toBe('fon');
    expect(S.getRegistrationCompleted()).toBe(true);
  });

  it('moves a plain old record into the protected storage once', async () => {
    const old = JSON.stringify({ data: { user: { id: 3 } }, authorization: { token: 'old' } });
    prefs().items.set('loginData', old);
    await start();
    expect(S.getToken()).toBe('old');
    expect(prefs().items.has('loginData')).toBe(false);
    expect(secure().items.get('loginData')).toBe(old);
  });

  // The last two are valid JSON but not objects, and are refused like broken text.
  it.each(['not json', '[1,2]', '"text"'])(
    'treats an unreadable record %p as signed out',
    async (text) => {
      secure().items.set('loginData', text);
      await start();
      expect(S.getToken()).toBe('');
      expect(secure().items.has('loginData')).toBe(false);
    },
  );

  it.each([
    ['is cleared', false],
    ['is left when even the delete fails', true],
  ])(
    'treats a record the store can no longer decrypt as signed out; it %s',
    async (_, failDelete) => {
      secure().items.set('loginData', JSON.stringify(answer({ id: 1 })));
      secure().failReads = true;
      secure().failDeletes = failDelete;
      await start();
      expect(S.getToken()).toBe('');
      // One flag is both switch and expectation: the record stays only if its delete failed, and
      // start() must resolve either way.
      expect(secure().items.has('loginData')).toBe(failDelete);
    },
  );

  it('a language change queued behind a clear writes nothing back', async () => {
    await start();
    await S.setloginData(answer({ id: 1 }, { token: 'gone' }));
    // Not awaited, so all three changes are queued together. The later two run on the empty text
    // left by the clear; working from an earlier copy, they would write the token 'gone' back.
    const clear = S.setloginData(null);
    const language = S.setPreferredLanguage('en');
    const flag = S.setRegistrationCompleted();
    await Promise.all([clear, language, flag]);
    expect(secure().items.has('loginData')).toBe(false);
    expect(S.getToken()).toBe('');
    // Empties the memory so that the next read shows what the store holds.
    S.resetForTests();
    await start();
    expect(S.getToken()).toBe('');
  });

  it('a language change that fails to be written leaves memory as stored', async () => {
    await start();
    await S.setloginData(answer({ id: 1, preferred_language: 'fr' }));
    secure().failWrites = true;
    await expect(S.setPreferredLanguage('en')).rejects.toThrow();
    expect(S.getPreferredLanguage()).toBe('fr');
    secure().failWrites = false;
    // The failed write before this one must not block the queue: each new write first swallows the
    // previous rejection.
    await S.setPreferredLanguage('yo');
    expect(JSON.parse(secure().items.get('loginData')!).data.user.preferred_language).toBe('yo');
    expect(S.getPreferredLanguage()).toBe('yo');
  });

  it('keeps the cache when the write fails', async () => {
    await start();
    await S.setloginData(answer({ id: 1 }, { token: 'kept' }));
    secure().failWrites = true;
    // The rejection comes before either memory copy is changed, so the user stays signed in as
    // 'kept'.
    await expect(S.setloginData(null)).rejects.toThrow();
    expect(S.getToken()).toBe('kept');
  });

  it('ends with the last write when two overlap', async () => {
    await start();
    // Each call enters the queue before its first await, so the writes run in call order even
    // though neither is awaited here.
    const first = S.setloginData(answer({ id: 1 }, { token: 'a' }));
    const second = S.setloginData(null);
    await Promise.all([first, second]);
    expect(secure().items.has('loginData')).toBe(false);
    expect(S.getToken()).toBe('');
  });

  it('gives the built-in settings when none are stored, and ignores a non-object', async () => {
    const fallback = { success: true, data: { practice_duration: 1 } };
    await start();
    expect(await S.initConfigs()).toEqual(fallback);
    prefs().items.set('configs', '[]');
    expect(await S.initConfigs()).toEqual(fallback);
    // Stored settings replace the defaults without merging: the result has no `success`.
    prefs().items.set('configs', '{"data":{"practice_duration":3}}');
    expect(await S.initConfigs()).toEqual({ data: { practice_duration: 3 } });
  });
});
