/*
 * Collects an e-mail address, has a password-reset code sent to it and, once that has succeeded,
 * opens the code page. The typed address lives in local state; the request's status and failure
 * text live in ForgotPasswordCubit, which drives the button's loading state and the error shown.
 * The countdown has to be started before navigating, because the code page does not start it on
 * opening.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageRouter } from '../../core/navigation/pageRouter';
import { fonts } from '../../widgets/theme';
import { useCubit, useCubitListener, useCubitState, useMounted } from '../../core/hooks';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { clearStatusMessages } from '../../core/feedback/statusMessages';
import { ModernAuthScaffold } from '../../widgets/ModernAuthScaffold';
import { TextFormFieldCard } from '../../widgets/TextFormFieldCard';
import { BackToSignInButton } from './BackToSignInButton';
import { ForgotPasswordCubit, ForgotPasswordStatus } from './ForgotPasswordCubit';
import { OtpTimerCubit } from './OtpTimerCubit';

/** Route "/verify_email_step_1": asks for the address to send a password-reset code to. */
export function VerifyEmailStep1() {
  const router = usePageRouter();
  const forgotCubit = useCubit(ForgotPasswordCubit);
  const otpTimerCubit = useCubit(OtpTimerCubit);
  const forgotState = useCubitState(forgotCubit);
  const mounted = useMounted();
  const [email, setEmail] = useState('');

  // Failures are shown from here, so sendCode merely stops when the status is not loaded. States
  // with an empty message show nothing.
  useCubitListener(
    forgotCubit,
    (state) => {
      clearStatusMessages();
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, state.message);
    },
    (_, next) => next.message !== '',
  );

  const sendCode = async () => {
    if (email === '') {
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, 'Veuillez entrer votre email');
      return;
    }
    await forgotCubit.forgotPassword(email);
    // Read from the cubit, since forgotState still holds the value of the render that created this
    // function. The mounted check keeps a late answer from navigating after the user has left.
    if (!mounted() || forgotCubit.state.status !== ForgotPasswordStatus.loaded) return;
    // With the countdown at 00:00 the next page would open with its code field disabled.
    otpTimerCubit.startCountdown();
    // This source leads the next page on to the new password instead of a login, so no password is
    // passed.
    void router.push('/verify_email_step_2', { email, source: 'forgot_password' });
  };

  return (
    <ModernAuthScaffold
      logoPath="assets/logos/logo_app_2.png"
      title="Mot de passe oublié ?"
      body={
        <View style={styles.body}>
          <Text style={styles.intro}>Entrez votre email pour recevoir un code de vérification</Text>
          <TextFormFieldCard
            testID="forgot-email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            hint="exemple@email.com"
            prefixIcon="email"
            label="Email"
          />
        </View>
      }
      action={
        <CustomElevatedButton
          text="Envoyer le code"
          isLoading={forgotState.status === ForgotPasswordStatus.loading}
          onPressed={() => void sendCode()}
        />
      }
      footer={<BackToSignInButton onPress={() => router.pop()} />}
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
});
