/*
 * Offers a small sign-in page and a small home page that together cover one session. Signing in
 * posts the credentials, stores the reply, loads the configs and opens /home; signing out clears
 * the stored login, drops the registry's data holders and returns to /sign_in_up. Both pages share
 * the session through SharedPreferencesCubit and SharedPreferencesUtils and pass nothing to each
 * other directly.
 */
import type { AxiosInstance } from 'axios';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useCubit, useCubitState } from '../core/hooks';
import { ApiConfig, isSuccess } from '../core/http/ApiConfig';
import { isJsonMap, pick, readText } from '../core/json';
import { registry } from '../core/registry';
import { SharedPreferencesCubit } from '../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../core/session/SharedPreferencesUtils';
import { errorText } from '../core/failure';
import { ConfigsCubit } from '../features/configs/ConfigsCubit';
import { router } from './router/router';
import { fonts, PRIMARY } from './theme';

// Provisional pages until the real sign-in page and home shell land.
let client: AxiosInstance | undefined;

/**
 * The fields and the message are local state, and an empty message means that no error line is
 * rendered.
 */
export function SignInStandIn() {
  const prefs = useCubit(SharedPreferencesCubit);
  const configs = useCubit(ConfigsCubit);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');

  const signIn = async () => {
    // Clears the error of an earlier attempt, so it does not stay visible while the new one runs.
    setMessage('');
    try {
      // Taken at the first sign-in and not at import, then kept at module level, so a later mount
      // of the page uses the same client.
      client ??= ApiConfig.api;
      const response = await client.post('auth/login', { email, password }, { publicCall: true });
      // A success status alone is not enough, because setLoginData is given the body as a JSON
      // map. A 200 with plain text ends here with a message, and the user stays on the page.
      if (!isSuccess(response.status) || !isJsonMap(response.data)) {
        setMessage(readText(pick(response.data, 'message'), 'Connexion impossible.'));
        return;
      }
      // The order matters: the login is stored first, the configs are fetched before they are
      // saved, and home opens last. A throw in any of these steps skips the navigation and shows
      // its text instead.
      await prefs.setLoginData(response.data);
      await configs.getConfigs();
      await prefs.setConfigsData();
      router.go('/home');
    } catch (error) {
      setMessage(errorText(error));
    }
  };

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Connexion (page provisoire)</Text>
      <TextInput
        style={styles.input}
        placeholder="E-mail"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
      />
      <TextInput
        style={styles.input}
        placeholder="Mot de passe"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Text accessibilityRole="button" style={styles.button} onPress={() => void signIn()}>
        Se connecter
      </Text>
      {message !== '' ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

/**
 * The name comes from cubit state, so a change renders the page again. The role is read from the
 * preferences during a render and does not cause one by itself.
 */
export function HomeStandIn(_props: { initialIndex: number; initialFilter: string }) {
  const state = useCubitState(useCubit(SharedPreferencesCubit));
  const signOut = async () => {
    // Awaited so that the stored login has been cleared before the sign-in page is requested.
    await SharedPreferencesUtils.setloginData(null);
    registry.dropDataHolders();
    router.go('/sign_in_up');
  };
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Accueil (page provisoire)</Text>
      <Text style={styles.text}>Bonjour {state.userName}</Text>
      <Text style={styles.text}>Rôle : {SharedPreferencesUtils.getRole()}</Text>
      <Text accessibilityRole="button" style={styles.button} onPress={() => void signOut()}>
        Se déconnecter
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: fonts.semiBold, fontSize: 19, color: '#000' },
  text: { fontFamily: fonts.regular, fontSize: 15, color: '#000' },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    padding: 12,
    fontFamily: fonts.regular,
    backgroundColor: '#fff',
  },
  button: {
    backgroundColor: PRIMARY,
    color: '#fff',
    textAlign: 'center',
    padding: 14,
    borderRadius: 8,
    fontFamily: fonts.medium,
  },
  error: { color: '#D32F2F', fontFamily: fonts.regular },
});
