/*
 * Checks the code received by e-mail, then continues according to where the user came from.
 * VerifyEmailStep2 validates the untyped route map and hands typed values to CodePage, where
 * completing the code starts the check without a button. After a forgotten password the code
 * travels on to the password page; otherwise the user is logged in, the session is stored and the
 * home page opens. The countdown gives the page two modes: code entry while it runs, resending
 * once it has stopped.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PlainErrorPage } from '../../widgets/PlainErrorPage';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { fonts, kColorScheme } from '../../widgets/theme';
import { errorText } from '../../core/failure';
import { useCubit, useCubitListener, useCubitState, useMounted } from '../../core/hooks';
import { type JsonMap, readText } from '../../core/json';
import { logger } from '../../core/logger';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { CustomCircleProgressIndicator } from '../../widgets/CustomCircleProgressIndicator';
import { ModernAuthScaffold } from '../../widgets/ModernAuthScaffold';
import type { OtpType } from './AuthService';
import { BackToSignInButton } from './BackToSignInButton';
import { CODE_LENGTH, EmailCodeField } from './EmailCodeField';
import { LoginCubit, LoginStatus } from './LoginCubit';
import { OtpTimerCubit } from './OtpTimerCubit';
import { VerifyOtpCubit, VerifyOtpStatus } from './VerifyOtpCubit';

/**
 * Compared as text with the state of OtpTimerCubit, so it must match exactly what that cubit holds
 * when no time is left.
 */
const STOPPED = '00:00';

interface CodePageArgs {
  email: string;
  /**
   * Empty after a forgotten password: the first step passes none, and that path makes no login.
   */
  password: string;
  /** "login", "register" or "forgot_password"; any other value is treated as "login". */
  source: string;
}

/**
 * Route "/verify_email_step_2": the four-digit code sent by e-mail, after a sign-in with an
 * unverified address, a sign-up, or a forgotten password. Its map: `email`, `password`, `source`.
 */
export function VerifyEmailStep2({ args }: { args: JsonMap }) {
  const email = args['email'];
  // The check sits in its own component so that the early return skips none of CodePage's hooks;
  // React needs the same hooks in every render of a component.
  if (typeof email !== 'string') {
    return (
      <PlainErrorPage
        title="Page introuvable"
        message="Cette page ne peut pas s'afficher avec les informations reçues."
      />
    );
  }
  return (
    <CodePage
      email={email}
      password={readText(args['password'], '')}
      source={readText(args['source'], 'login')}
    />
  );
}

function CodePage({ email, password, source }: CodePageArgs) {
  const router = usePageRouter();
  const verifyOtpCubit = useCubit(VerifyOtpCubit);
  const otpTimerCubit = useCubit(OtpTimerCubit);
  const loginCubit = useCubit(LoginCubit);
  const prefsCubit = useCubit(SharedPreferencesCubit);
  const verifyState = useCubitState(verifyOtpCubit);
  const countdown = useCubitState(otpTimerCubit);
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const primary = kColorScheme().primary;
  // One flag decides three things: the code field is enabled, the resend button is blocked and the
  // remaining time is shown. At "00:59" all three hold, at "00:00" none does.
  const running = countdown !== STOPPED;

  // Serves both requests of VerifyOtpCubit, the check and the resend, which is why complete and
  // resend return without a message of their own on failure.
  useCubitListener(
    verifyOtpCubit,
    (state) => Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, state.message),
    (_, next) => next.message !== '',
  );

  // The session is stored before the home page opens; when storing throws, the error is shown and
  // the user stays here.
  const finish = async (answer: JsonMap) => {
    try {
      await prefsCubit.setLoginData(answer);
    } catch (error) {
      logger.error('Storing the session failed', error);
      if (mounted()) Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, errorText(error));
      return;
    }
    if (mounted()) router.go('/home');
  };

  // Takes the code as an argument because the code state still holds the previous text when
  // changeCode calls this.
  const complete = async (entered: string) => {
    await verifyOtpCubit.verifyEmail(email, entered);
    // A refused code puts the cubit back to initial, so the test for loaded stops it here. The
    // cubit is read directly because verifyState belongs to an earlier render.
    if (!mounted() || verifyOtpCubit.state.status !== VerifyOtpStatus.loaded) return;
    if (source === 'forgot_password') {
      void router.push('/update_password', { email, otp_code: entered });
      return;
    }
    if (source === 'register') {
      Utils.customScaffoldMessenger(
        ScaffoldMessengerStatus.sucess,
        'Email vérifié ! Connexion en cours...',
      );
      const answer = await loginCubit.login(email, password);
      if (!mounted()) return;
      // The answer is used only when the status is loaded. Unlike the path from a sign-in, this
      // one reports the failure itself and then leaves for the sign-in page.
      if (loginCubit.state.status !== LoginStatus.loaded) {
        Utils.customScaffoldMessenger(
          ScaffoldMessengerStatus.error,
          'Erreur de connexion. Veuillez vous connecter manuellement.',
        );
        router.go('/sign_in_up');
        return;
      }
      await finish(answer);
      return;
    }
    // From a sign-in: a failure shows on the sign-in page beneath, which listens to LoginCubit.
    const answer = await loginCubit.login(email, password);
    if (!mounted() || loginCubit.state.status !== LoginStatus.loaded) return;
    await finish(answer);
  };

  const changeCode = (next: string) => {
    setCode(next);
    // Only the exact full length starts the check. After a refusal, deleting one of the four
    // digits and typing another reaches the length again and sends the new code.
    if (next.length === CODE_LENGTH) void complete(next);
  };

  // Goes through the same cubit as the check of the code, so the progress circle shows during
  // either request.
  const resend = async () => {
    // Sign-in and sign-up share one type; only the reset flow asks for the other.
    const type: OtpType = source === 'forgot_password' ? 'password_reset' : 'email_verification';
    const message = await verifyOtpCubit.resendOtp(email, type);
    if (!mounted() || verifyOtpCubit.state.status !== VerifyOtpStatus.loaded) return;
    Utils.customScaffoldMessenger(ScaffoldMessengerStatus.sucess, message);
    // Restarted only after a success, which enables the code field and blocks the button again.
    // After a failure the countdown is left alone, so the button stays available for another try.
    otpTimerCubit.startCountdown();
  };

  return (
    <ModernAuthScaffold
      title="Code de vérification"
      body={
        <View style={styles.body}>
          <Text style={styles.intro}>
            Entrez le code envoyé à l&apos;adresse{'\n'}
            <Text style={[styles.email, { color: primary }]}>{email}</Text>
          </Text>
          <EmailCodeField
            testID="email-code"
            value={code}
            onChangeText={changeCode}
            enabled={running}
          />
          {verifyState.status === VerifyOtpStatus.loading ? (
            <View style={styles.progress}>
              <CustomCircleProgressIndicator color={primary} size={28} />
            </View>
          ) : null}
        </View>
      }
      action={null}
      footer={
        <View style={styles.footer}>
          <View style={styles.resendRow}>
            <Text style={styles.question}>Vous n&apos;avez pas reçu de code ?</Text>
            <Button
              mode="text"
              compact
              textColor={primary}
              labelStyle={styles.resendLabel}
              disabled={running}
              onPress={() => void resend()}
            >
              Renvoyer
            </Button>
          </View>
          {running ? (
            <Text testID="countdown" style={[styles.countdown, { color: primary }]}>
              {countdown}
            </Text>
          ) : null}
          <BackToSignInButton onPress={() => router.go('/sign_in_up')} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { gap: 20 },
  intro: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 22,
    color: '#616161',
    textAlign: 'center',
  },
  email: { fontFamily: fonts.bold },
  progress: { alignItems: 'center' },
  footer: { alignItems: 'center', gap: 4 },
  resendRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  question: { fontFamily: fonts.regular, fontSize: 14, color: '#616161' },
  resendLabel: { fontFamily: fonts.bold, fontSize: 14 },
  countdown: { fontFamily: fonts.bold, fontSize: 16 },
});
