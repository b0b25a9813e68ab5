/*
 * Lets a user with a reset code choose a new password and then sends them to the sign-in page. The
 * route component checks its arguments and shows an error page if they are unusable; otherwise the
 * inner page holds the form and all the hooks. Pressing the button validates locally, sends the
 * reset through the cubit and navigates only if the cubit ends up loaded. Refusals take another
 * path: a listener turns the cubit's message into an error bar, and the page stays open with what
 * was typed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { PlainErrorPage } from '../../widgets/PlainErrorPage';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { APP_BAR_BACKGROUND, fonts, kColorScheme } from '../../widgets/theme';
import { useCubit, useCubitListener, useCubitState, useMounted } from '../../core/hooks';
import type { JsonMap } from '../../core/json';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { Form, useForm } from '../../widgets/forms/Form';
import { imageAsset } from '../../widgets/images/imageAsset';
import { TextFormFieldForPassword } from '../../widgets/TextFormFieldForPassword';
import { failureBarText, firstFieldError } from './fieldErrors';
import { ResetPasswordCubit, ResetPasswordStatus } from './ResetPasswordCubit';

/**
 * The message in newPasswordError spells out this number, so change both together.
 */
const MIN_LENGTH = 6;
const RESET_FAILED = 'La réinitialisation a échoué. Veuillez réessayer.';

/** The check of the new password: required, then at least six characters as typed. */
export function newPasswordError(text: string): string | undefined {
  // Trimming serves only to detect a blank entry. The length check below uses the untrimmed text:
  // "abc de" counts as six characters and passes, and the password is sent with its spaces.
  if (text.trim() === '') return 'Mot de passe requis';
  if (text.length < MIN_LENGTH) return 'Le mot de passe doit contenir au moins 6 caractères';
  return undefined;
}

/** What the bar says about a refused reset: the server's message, else its first field error. */
function resetFailureText(message: string): string {
  // The constant at the end guarantees a text for every refusal, even when it has neither a bar
  // message nor a field error.
  return failureBarText(message, RESET_FAILED) ?? firstFieldError(message) ?? RESET_FAILED;
}

/**
 * Route "/update_password": the new password after a verified reset code. Its map: `email` and
 * `otp_code`.
 */
export function UpdatePassword({ args }: { args: JsonMap }) {
  const { email, otp_code: code } = args;
  // The map carries no type guarantee, so this check narrows both values to strings. An empty
  // string would pass, as only the type is tested. Returning early is harmless to the order of
  // hooks because they all live in NewPasswordPage.
  if (typeof email !== 'string' || typeof code !== 'string') {
    return (
      <PlainErrorPage
        title="Page introuvable"
        message="Cette page ne peut pas s'afficher avec les informations reçues."
      />
    );
  }
  return <NewPasswordPage email={email} code={code} />;
}

function NewPasswordPage({ email, code }: { email: string; code: string }) {
  const router = usePageRouter();
  const resetCubit = useCubit(ResetPasswordCubit);
  const resetState = useCubitState(resetCubit);
  const mounted = useMounted();
  const form = useForm();
  const { width } = useWindowDimensions();
  const primary = kColorScheme().primary;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Follows the first field's `onChanged`, while `password` follows its `onChangeText`. The
  // confirmation is compared with this value, but `password` is what gets sent. Both start empty,
  // so with two untouched fields only the "required" error appears.
  const [lastTyped, setLastTyped] = useState('');

  // Reacts only to states with a message, so the loading and success states put up no error bar.
  useCubitListener(
    resetCubit,
    (state) =>
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, resetFailureText(state.message)),
    (_, next) => next.message !== '',
  );

  const reset = async () => {
    // Any field error stops the flow before a request is made, and the validators have then shown
    // their texts under the fields.
    if (!form.validate()) return;
    await resetCubit.resetPassword(email, code, password, confirmation);
    // Reads the cubit itself, because `resetState` in this closure still holds the value from
    // before the request. A refusal needs nothing more here: the listener has reported it.
    if (!mounted() || resetCubit.state.status !== ResetPasswordStatus.loaded) return;
    Utils.customScaffoldMessenger(
      ScaffoldMessengerStatus.sucess,
      'Mot de passe réinitialisé avec succès !',
    );
    router.go('/sign_in_up');
  };

  // The back arrow goes to the sign-in page instead of popping, so it does not return to the code
  // page that led here.
  return (
    <CustomScaffoldWidget
      appBar={
        <Appbar.Header style={styles.appBar}>
          <Appbar.Action
            accessibilityLabel="Retour"
            icon={({ size, color }) => (
              <MaterialIcons name="arrow-back-ios" size={size - 4} color={color} />
            )}
            onPress={() => router.go('/sign_in_up')}
          />
        </Appbar.Header>
      }
      body={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.logo}>
            {imageAsset('assets/logos/logo_app_2.png', { width: width * 0.3 })}
          </View>
          <View style={styles.heading}>
            <Text style={[styles.title, { color: primary }]}>Nouveau mot de passe</Text>
            <Text style={styles.subtitle}>Créez un nouveau mot de passe sécurisé</Text>
          </View>
          <View style={styles.card}>
            <Form form={form}>
              <TextFormFieldForPassword
                testID="new-password"
                value={password}
                onChangeText={setPassword}
                onChanged={setLastTyped}
                validator={newPasswordError}
                hint="••••••••"
                label="Nouveau mot de passe"
              />
              <TextFormFieldForPassword
                testID="new-password-confirmation"
                value={confirmation}
                onChangeText={setConfirmation}
                validator={(text) =>
                  text !== lastTyped ? 'Les mots de passe ne correspondent pas' : undefined
                }
                hint="••••••••"
                label="Confirmer le mot de passe"
              />
            </Form>
            <CustomElevatedButton
              text="Réinitialiser"
              isLoading={resetState.status === ResetPasswordStatus.loading}
              onPressed={() => void reset()}
            />
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * The card's `gap` separates the form from the button, since these two are its direct children;
 * spacing between the two password fields is up to Form.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: APP_BAR_BACKGROUND, elevation: 0 },
  content: { flexGrow: 1, padding: 24, gap: 24 },
  logo: { alignItems: 'center' },
  heading: { gap: 6, alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 32, textAlign: 'center' },
  subtitle: { fontFamily: fonts.regular, fontSize: 14, color: '#616161', textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    gap: 16,
    boxShadow: '0px 4px 16px 0px rgba(0, 0, 0, 0.06)',
  },
});
