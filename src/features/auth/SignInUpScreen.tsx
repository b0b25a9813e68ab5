/*
 * Shows one page that switches between a sign-in and a sign-up form and carries either flow on to
 * the home page or the code page. What the user types lives in component state, while request
 * results, the chosen photo and the form mode live in cubits. When a login or register state
 * carries a message, a listener re-runs the form's validators, which look up the server's answer
 * for their own field, and a bar shows what the bar has to say. Sign-in must store the session
 * before it reads the verified flag; sign-up checks the photo and the country before it sends
 * anything.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePageRouter } from '../../core/navigation/pageRouter';
import { fonts, kColorScheme } from '../../widgets/theme';
import { errorText } from '../../core/failure';
import { useCubit, useCubitListener, useCubitState, useMounted } from '../../core/hooks';
import { logger } from '../../core/logger';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { platform } from '../../platform/platform';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { clearStatusMessages } from '../../core/feedback/statusMessages';
import { CapitalizeAfterSpaceFormatter } from '../../widgets/forms/CapitalizeAfterSpaceFormatter';
import { Form, useForm } from '../../widgets/forms/Form';
import { imageAsset } from '../../widgets/images/imageAsset';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { PhoneNumberInputWidget } from '../countries/PhoneNumberInputWidget';
import { TextFormFieldCard } from '../../widgets/TextFormFieldCard';
import { TextFormFieldForPassword } from '../../widgets/TextFormFieldForPassword';
import { withOpacity } from '../../widgets/withOpacity';
import { ConfigsCubit } from '../configs/ConfigsCubit';
import type { CountryModel } from '../countries/CountryModel';
import { AvatarCubit } from './AvatarCubit';
import { failureBarText, fieldError, readFieldErrors } from './fieldErrors';
import { IdentityPhotoCard } from './IdentityPhotoCard';
import { LoginCubit, LoginStatus } from './LoginCubit';
import { OtpTimerCubit } from './OtpTimerCubit';
import { RegisterCubit, RegisterStatus } from './RegisterCubit';
import { RegistrationModeCubit } from './RegistrationModeCubit';
import { VerifyOtpCubit, VerifyOtpStatus } from './VerifyOtpCubit';

const LOGO = 'assets/logos/logo_app_2.png';
const EMAIL_HINT = 'exemple@email.com';
const PASSWORD_HINT = '••••••••';
const MISMATCH = 'Les mots de passe ne correspondent pas';
const LOGIN_FAILED = 'La connexion a échoué. Veuillez réessayer.';
/**
 * Used twice: as the fallback given to failureBarText, and as the last resort of
 * unexplainedSignUpRefusal when neither the photo nor the dial code has an error text.
 */
const REGISTER_FAILED = "L'inscription n'a pas abouti. Vérifiez vos informations.";
// The sign-up fields that show their own server error.
const REGISTER_FIELDS = [
  'last_name',
  'first_name',
  'email',
  'phone_number',
  'password',
  'password_confirmation',
];
/**
 * Created once at module level, so both name fields get the same array on every render.
 */
const nameFormatters = [new CapitalizeAfterSpaceFormatter()];

/**
 * Clears the status messages before posting the new one, so that after repeated failures the bar
 * speaks about the latest attempt.
 */
function showError(message: string): void {
  clearStatusMessages();
  Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, message);
}

/**
 * A refused sign-up that no visible field explains (a photo or dial-code error, or none of the
 * form's keys) still says why in the bar: a refusal is never silent.
 */
function unexplainedSignUpRefusal(message: string): string | undefined {
  const errors = readFieldErrors(message);
  // Goes on only for a set of field errors without a `message` key; for anything else the caller
  // shows no extra bar.
  if (errors === undefined || 'message' in errors) return undefined;
  // One error under a visible field is enough to keep the bar quiet. With errors for `avatar` and
  // `email` the result is undefined, because the email field already shows its text; with `avatar`
  // alone the photo's text is returned.
  if (REGISTER_FIELDS.some((key) => fieldError(message, key) !== undefined)) return undefined;
  return fieldError(message, 'avatar') ?? fieldError(message, 'country_code') ?? REGISTER_FAILED;
}

/** Routes "/" (signed out) and "/sign_in_up": the sign-in and sign-up forms. */
export function SignInUpScreen() {
  const router = usePageRouter();
  const loginCubit = useCubit(LoginCubit);
  const registerCubit = useCubit(RegisterCubit);
  const verifyOtpCubit = useCubit(VerifyOtpCubit);
  const otpTimerCubit = useCubit(OtpTimerCubit);
  const avatarCubit = useCubit(AvatarCubit);
  const modeCubit = useCubit(RegistrationModeCubit);
  const prefsCubit = useCubit(SharedPreferencesCubit);
  const configsCubit = useCubit(ConfigsCubit);
  // The subscribed states are for rendering. The async handlers below read `cubit.state` instead,
  // because a handler keeps the values of the render in which it was created and would not see the
  // outcome of its own request here.
  const loginState = useCubitState(loginCubit);
  const registerState = useCubitState(registerCubit);
  const avatar = useCubitState(avatarCubit);
  const mode = useCubitState(modeCubit);
  // Checked after awaits, so that a user who has left the page is not sent elsewhere or shown an
  // error about it.
  const mounted = useMounted();
  const form = useForm();
  const { width } = useWindowDimensions();
  const primary = kColorScheme().primary;
  const secondary = kColorScheme().secondary;

  // These values sit above both forms, so switching the mode keeps them. `email` and `password`
  // are shared: an address typed for sign-in is already filled in when the user turns to sign-up.
  const [firstNames, setFirstNames] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<CountryModel | null>(null);

  // A failure validates the form, so each field shows what the server said about it.
  useCubitListener(
    loginCubit,
    (state) => {
      form.validate();
      // Undefined means that the bar has nothing to add, and the texts under the fields stand
      // alone.
      const text = failureBarText(state.message, LOGIN_FAILED);
      if (text !== undefined) showError(text);
    },
    (_, next) => next.message !== '',
  );
  useCubitListener(
    registerCubit,
    (state) => {
      form.validate();
      // The second function is asked only when failureBarText gives nothing, so a refusal gets one
      // bar at most.
      const text =
        failureBarText(state.message, REGISTER_FAILED) ?? unexplainedSignUpRefusal(state.message);
      if (text !== undefined) showError(text);
    },
    (_, next) => next.message !== '',
  );

  // Builds a validator that ignores the typed text and looks up the server's error for `key`. It
  // reads the cubit when it runs, not when it is built, so form.validate() in the listener sees
  // the message that has just arrived even though the screen has not rendered again.
  const loginError = (key: string) => () => fieldError(loginCubit.state.message, key);
  const registerError = (key: string) => () => fieldError(registerCubit.state.message, key);
  // The server's own text for this field comes first. The local comparison counts only while a
  // register failure message is present: with "abcdef" and "abcdeg" and an empty message it
  // returns undefined, and after a refusal it returns MISMATCH. signUp does not consult it before
  // sending.
  const confirmationError = (text: string) => {
    const message = registerCubit.state.message;
    const own = fieldError(message, 'password_confirmation');
    if (own !== undefined) return own;
    return message !== '' && text !== password ? MISMATCH : undefined;
  };

  /** Asks for a code for the unverified address and opens the code page. */
  const openCodePage = async (source: 'login' | 'register') => {
    // The outcome is read from the cubit's state below. The page opens whether or not the code
    // could be sent; only leaving this screen meanwhile prevents it.
    await verifyOtpCubit.resendOtp(email, 'email_verification');
    if (!mounted()) return;
    if (verifyOtpCubit.state.status === VerifyOtpStatus.loaded) {
      otpTimerCubit.startCountdown();
    } else {
      // No code is on its way: the page opens with "Renvoyer" usable at once.
      otpTimerCubit.stopCountdown();
      showError(verifyOtpCubit.state.message);
    }
    // `email` and `password` are those of the render in which the button was pressed, so edits
    // made during the requests do not reach the code page. `source` tells that page which flow it
    // continues.
    void router.push('/verify_email_step_2', { email, password, source });
  };

  const signIn = async () => {
    const answer = await loginCubit.login(email, password);
    // A refused login ends here without a word, since the listener above has already dealt with
    // its message.
    if (loginCubit.state.status !== LoginStatus.loaded) return;
    try {
      // Has to finish before getEmailVerified is asked below. If storing fails, the flow stops: no
      // settings are fetched and no page opens, so the user stays on the form.
      await prefsCubit.setLoginData(answer);
    } catch (error) {
      logger.error('Storing the session failed', error);
      if (mounted()) showError(errorText(error));
      return;
    }
    await configsCubit.getConfigs();
    try {
      await prefsCubit.setConfigsData();
    } catch (error) {
      // The session is stored; the settings keep their defaults until the next sign-in.
      logger.error('Reloading the server settings failed', error);
    }
    // The return applies even when the screen is gone; otherwise a verified address would fall
    // through to openCodePage and be sent a needless code.
    if (SharedPreferencesUtils.getEmailVerified()) {
      if (mounted()) router.go('/home');
      return;
    }
    await openCodePage('login');
  };

  // The picked path is not returned: it arrives through the avatar cubit's state, which re-renders
  // the photo card. A throw leaves the form as it was and is reported in the bar.
  const pickPhoto = async () => {
    try {
      await avatarCubit.pickImage();
    } catch (error) {
      logger.error('Picking the identity photo failed', error);
      if (mounted()) showError("Erreur lors de la sélection de l'image");
    }
  };

  const signUp = async () => {
    // Comes before the local checks, so an attempt that stops at a missing photo or country has
    // also dropped the errors of the previous one.
    registerCubit.resetErrors();
    // Read from the cubit at press time. The path only says that a photo was chosen, not that its
    // file still exists, hence the check that follows.
    const photo = avatarCubit.state.path;
    if (photo === null) {
      showError("Veuillez sélectionner une photo d'identité");
      return;
    }
    // Starts as false so that a check that throws counts as a missing file: the user is asked to
    // pick again and nothing is uploaded.
    let stillThere = false;
    try {
      stillThere = await platform('tempFiles').exists(photo);
    } catch (error) {
      logger.error('Checking the identity photo failed', error);
    }
    if (!mounted()) return;
    if (!stillThere) {
      // Drops the dead path, so the card stops showing it and the next press asks for a photo at
      // the null check above.
      avatarCubit.clearAvatar();
      showError(
        "Le fichier image n'est plus accessible. Veuillez sélectionner à nouveau une photo.",
      );
      return;
    }
    // Stays null until the phone field reports a country through onCountryChanged. The dial code
    // sent below comes from it, so there is no request without one.
    if (country === null) {
      showError('Veuillez sélectionner votre pays');
      return;
    }
    // The arguments are positional and several are plain strings, so the compiler would not notice
    // `firstNames` and `lastName` being swapped. Keep the order in step with RegisterCubit.
    await registerCubit.register(
      photo,
      country.dialCode,
      email,
      firstNames,
      lastName,
      password,
      confirmation,
      phone,
    );
    // After a refusal the photo and all typed values stay, ready for another try. The photo is
    // dropped only once the account has been accepted.
    if (registerCubit.state.status !== RegisterStatus.loaded) return;
    avatarCubit.clearAvatar();
    await openCodePage('register');
  };

  const isLogin = mode === 'login';

  // Both form elements are created on each render, but only the one matching the mode is placed
  // inside Form and mounted.
  const loginForm = (
    <>
      <TextFormFieldCard
        testID="login-email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        validator={loginError('email')}
        hint={EMAIL_HINT}
        prefixIcon="email"
        label="Email"
      />
      <TextFormFieldForPassword
        testID="login-password"
        value={password}
        onChangeText={setPassword}
        validator={loginError('password')}
        hint={PASSWORD_HINT}
        label="Mot de passe"
      />
      <View style={styles.forgotRow}>
        <Button
          mode="text"
          compact
          textColor={primary}
          labelStyle={styles.linkLabel}
          onPress={() => void router.push('/verify_email_step_1')}
        >
          Mot de passe oublié ?
        </Button>
      </View>
      <CustomElevatedButton
        text="Se connecter"
        isLoading={loginState.status === LoginStatus.loading}
        onPressed={() => void signIn()}
      />
    </>
  );

  // The phone field differs from its neighbours: it takes its server error as a prop from the
  // rendered `registerState`, so it updates with the render and not through form.validate().
  const registerForm = (
    <>
      <IdentityPhotoCard
        path={avatar.path}
        onPick={() => void pickPhoto()}
        onRemove={() => avatarCubit.clearAvatar()}
      />
      <TextFormFieldCard
        testID="register-last-name"
        value={lastName}
        onChangeText={setLastName}
        keyboardType="default"
        validator={registerError('last_name')}
        hint="Ex : Houngbédji"
        prefixIcon="person"
        label="Nom"
        autoComplete="family-name"
        inputFormatters={nameFormatters}
      />
      <TextFormFieldCard
        testID="register-first-names"
        value={firstNames}
        onChangeText={setFirstNames}
        keyboardType="default"
        validator={registerError('first_name')}
        hint="Ex : Awa Marie"
        prefixIcon="person"
        label="Prénoms"
        autoComplete="given-name"
        inputFormatters={nameFormatters}
      />
      <TextFormFieldCard
        testID="register-email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        validator={registerError('email')}
        hint={EMAIL_HINT}
        prefixIcon="email"
        label="Email"
      />
      <PhoneNumberInputWidget
        testID="register-phone"
        value={phone}
        onChangeText={setPhone}
        initialCountry={country ?? undefined}
        enableCountryPicker
        errorText={fieldError(registerState.message, 'phone_number')}
        onCountryChanged={(picked) => {
          // Ignores a report of the country already held, so a new object with the same code
          // causes no further state change. While `country` is null its code is undefined, so the
          // first report gets through.
          if (picked.code !== country?.code) setCountry(picked);
        }}
      />
      <TextFormFieldForPassword
        testID="register-password"
        value={password}
        onChangeText={setPassword}
        validator={registerError('password')}
        hint={PASSWORD_HINT}
        label="Mot de passe"
      />
      <TextFormFieldForPassword
        testID="register-confirmation"
        value={confirmation}
        onChangeText={setConfirmation}
        validator={confirmationError}
        hint={PASSWORD_HINT}
        label="Confirmation"
      />
      <CustomElevatedButton
        text="Créer mon compte"
        isLoading={registerState.status === RegisterStatus.loading}
        onPressed={() => void signUp()}
      />
    </>
  );

  // The logo takes 30% of the window width, for example 108 on a window 360 wide.
  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open,
  // instead of that tap only closing it.
  return (
    <CustomScaffoldWidget
      body={
        <View style={styles.page}>
          <LinearGradientBox
            colors={[withOpacity(primary, 0.05), '#FFFFFF', withOpacity(secondary, 0.05)]}
          />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.logo}>{imageAsset(LOGO, { width: width * 0.3 })}</View>
            <Text style={[styles.title, { color: primary }]}>
              {isLogin ? 'Bon retour !' : 'Créer un compte'}
            </Text>
            <View style={styles.card}>
              <Form form={form}>{isLogin ? loginForm : registerForm}</Form>
            </View>
            <View style={styles.toggle}>
              <Text style={styles.toggleText}>{isLogin ? 'Pas de compte ?' : 'Déjà membre ?'}</Text>
              <Button
                mode="text"
                compact
                textColor={primary}
                labelStyle={styles.toggleLabel}
                onPress={() => modeCubit.setMode(isLogin ? 'register' : 'login')}
              >
                {isLogin ? "S'inscrire" : 'Se connecter'}
              </Button>
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * In `content`, `flexGrow` with centring places the short sign-in form in the middle of the
 * screen, while the longer sign-up form can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 20 },
  logo: { alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 32, textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    gap: 16,
    boxShadow: '0px 4px 16px 0px rgba(0, 0, 0, 0.06)',
  },
  forgotRow: { alignItems: 'flex-end', marginTop: -8 },
  linkLabel: { fontFamily: fonts.semiBold, fontSize: 13 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  toggleText: { fontFamily: fonts.regular, fontSize: 14, color: '#616161' },
  toggleLabel: { fontFamily: fonts.bold, fontSize: 14 },
});
