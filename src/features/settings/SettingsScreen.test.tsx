/*
 * Runs the settings page against the fake backend and follows a language choice through four
 * places: the selected row, the stored preference, the request and the account. The page selects a
 * row at once and corrects it if the server refuses, so the tests use delayed and refused replies
 * to observe both moments. Sign-in comes before rendering wherever a test depends on the starting
 * language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../../fake-backend/db';
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { clearStatusMessages } from '../../core/feedback/statusMessages';
import { registry } from '../../core/registry';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { AuthService } from '../auth/AuthService';
import { SettingsScreen } from './SettingsScreen';

const backend = fakeBackendPerFile();

/**
 * Collects every marked row instead of looking for one, so two rows selected at once, or none,
 * also show up.
 */
const selectedRows = () =>
  ['fr', 'en', 'yo'].filter((code) => screen.queryByTestId(`selected:${code}`) !== null);
const choose = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
};
/** Whether the status message bar says `text`. */
const barSays = (text: string) => {
  // The search stays inside the bar, because the same words could stand elsewhere on the page. A
  // missing bar gives false, which lets waitFor keep polling.
  const bar = screen.queryByRole('alert');
  return bar !== null && within(bar).queryByText(text) !== null;
};

/** Signs in as the app does: the mirror is given the sign-in reply. */
async function signInWithLanguage(language: string) {
  const user = backend().db.users.find((u) => u.email === 'moniteur@demo.bj')!;
  // Written to the account before login, so that the reply already carries this language.
  user.preferred_language = language;
  await SharedPreferencesUtils.init();
  await registry
    .get(SharedPreferencesCubit)
    .setLoginData(await AuthService.login('moniteur@demo.bj', DEMO_PASSWORD));
}

async function openPage() {
  renderWithApp(<SettingsScreen />);
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  it('selects the language the server gave at sign-in', async () => {
    await signInWithLanguage('en');
    await openPage();
    expect(selectedRows()).toEqual(['en']);
    expect(screen.getByText('Langue des quiz audio')).toBeTruthy();
  });

  it('a chosen language is stored, selected and sent; "Langue changée en " + its name', async () => {
    await signInWithLanguage('fr');
    await openPage();
    await choose('Yoruba');
    await waitFor(() => expect(barSays('Langue changée en Yoruba')).toBe(true));
    expect(selectedRows()).toEqual(['yo']);
    expect(SharedPreferencesUtils.getPreferredLanguage()).toBe('yo');
    expect(JSON.parse(requestsTo(backend(), 'courses/language')[0]!.body)).toEqual({
      language_code: 'yo',
    });

    // The selected row sends again and says so again.
    act(() => clearStatusMessages());
    // Clearing the bar first makes sure the message seen below comes from the second tap and not
    // from the first.
    expect(barSays('Langue changée en Yoruba')).toBe(false);
    await choose('Yoruba');
    await waitFor(() => expect(requestsTo(backend(), 'courses/language')).toHaveLength(2));
    await waitFor(() => expect(barSays('Langue changée en Yoruba')).toBe(true));
  });

  it('a refused language shows the error and puts the previous one back, stored and shown', async () => {
    await signInWithLanguage('en');
    // The 200 ms delay opens a window in which the new row is selected but not yet refused; times:
    // 1 limits the script to this request.
    backend().script({
      path: 'courses/language',
      status: 422,
      delay: 200,
      times: 1,
      body: { message: 'Langue indisponible.' },
    });
    await openPage();
    await choose('Yoruba');
    // Shown at once, before the server answers.
    await waitFor(() => expect(selectedRows()).toEqual(['yo']));

    // The bar shows the page's own sentence, not the message sent by the server.
    await waitFor(() => expect(barSays('Erreur lors du changement de langue')).toBe(true));
    await waitFor(() => expect(selectedRows()).toEqual(['en']));
    expect(SharedPreferencesUtils.getPreferredLanguage()).toBe('en');
  });

  it('ends on the last language the server accepted when a slow one is accepted and a later one refused', async () => {
    await signInWithLanguage('fr');
    // The first script only delays, so the backend still accepts Anglais, but late. The second
    // refuses Yoruba without delay, so the refusal can overtake the earlier success.
    backend().script({ path: 'courses/language', delay: 300, times: 1 });
    backend().script({
      path: 'courses/language',
      status: 422,
      times: 1,
      body: { message: 'Langue indisponible.' },
    });
    await openPage();
    await choose('Anglais');
    // Chosen without waiting for the reply to Anglais; the two changes overlap.
    await choose('Yoruba');
    await waitFor(() => expect(barSays('Langue changée en Anglais')).toBe(true));
    // The outcome must be en: neither the refused yo nor the fr from sign-in.
    await waitFor(() => expect(selectedRows()).toEqual(['en']));
    // Awaited before the stored value is read, so the check does not race a write still under way.
    await act(() => SharedPreferencesUtils.flush());
    expect(SharedPreferencesUtils.getPreferredLanguage()).toBe('en');
    // Completes the comparison: screen, stored preference and account have to agree.
    expect(backend().db.users.find((u) => u.email === 'moniteur@demo.bj')!.preferred_language).toBe(
      'en',
    );
  });

  it('with a stored language that is none of the three, no row is selected', async () => {
    // Put straight into the account, since the language request itself would refuse this code.
    await signInWithLanguage('de');
    await openPage();
    expect(selectedRows()).toEqual([]);
  });

  it('"Changer le mot de passe" opens the password page', async () => {
    // Replaced by a resolved stub, so the test sees the route without actually navigating.
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    await openPage();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Changer le mot de passe' })),
    );
    expect(push).toHaveBeenCalledWith('/change_password_screen');
  });
});
