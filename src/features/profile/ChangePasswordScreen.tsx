/*
 * Shows a form with the current password, the new one and its confirmation, and changes the
 * account's password after a confirmation dialog. Submitting validates the fields, waits for the
 * dialog's answer and hands the three texts to the account cubit. The outcome doesn't come back
 * through that call: a listener on the cubit's change-password status picks up the success and
 * starts the sign-out. A ref shared by the submit and the listener lets one submission trigger one
 * sign-out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeTopOverlay } from '../../core/navigation/overlays';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { fonts, kColorScheme, textStyles } from '../../widgets/theme';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { useCubit, useCubitState, useMounted } from '../../core/hooks';
import { showConfirmDialog } from '../../widgets/ConfirmDialogWidget';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { TextFormFieldForPassword } from '../../widgets/TextFormFieldForPassword';
import { Form, useForm } from '../../widgets/forms/Form';
import { withOpacity } from '../../widgets/withOpacity';
import { LogoutCubit, LogoutStatus } from '../auth/LogoutCubit';
import { ManageAuthUserDataCubit, ManageAuthUserDataStatus } from './ManageAuthUserDataCubit';
import { useChangeListener } from './useChangeListener';

/**
 * The error text and the field's hint spell out the number 8 themselves, so a new value here means
 * editing both.
 */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_CHANGED =
  'Mot de passe modifié avec succès. Reconnectez-vous avec votre nouveau mot de passe.';

/**
 * Trimming serves only to detect a blank entry; the value itself is left alone.
 */
function checkCurrent(value: string) {
  return value.trim() === '' ? 'Entrez votre mot de passe actuel' : undefined;
}

/**
 * The blank check comes first: eight spaces are long enough but get the "enter a password" error.
 * "abcdefg" (7) is too short, and "ab cd ef" passes because its two spaces bring it to 8.
 */
function checkNew(value: string) {
  if (value.trim() === '') return 'Entrez votre nouveau mot de passe';
  // Counted as typed: spaces are characters of the password.
  if (value.length < PASSWORD_MIN_LENGTH) {
    return 'Le mot de passe doit contenir au moins 8 caractères';
  }
  return undefined;
}

/**
 * The comparison is exact, so "abcdefgh " with a trailing space doesn't match "abcdefgh".
 */
function checkConfirmation(value: string, newPassword: string) {
  if (value.trim() === '') return 'Confirmez votre nouveau mot de passe';
  if (value !== newPassword) return 'Les mots de passe ne correspondent pas';
  return undefined;
}

/** Route "/change_password_screen": a successful change always ends the session. */
export function ChangePasswordScreen() {
  const router = usePageRouter();
  const manage = useCubit(ManageAuthUserDataCubit);
  const { changePasswordStatus } = useCubitState(manage);
  const logoutCubit = useCubit(LogoutCubit);
  const mounted = useMounted();
  const form = useForm();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A ref rather than state: the listener sees the new value at once, without waiting for a
  // render.
  const successHandled = useRef(false);
  const primary = kColorScheme().primary;

  // The order matters: the overlay on top is closed before any navigation, the status is reset so
  // the finished change isn't left in the cubit, and the success message comes last, once the
  // sign-out has been tried.
  const signOutAfterChange = async () => {
    closeTopOverlay();
    manage.resetChangePasswordStatus();
    // The password has changed on the server: the session ends here whatever the sign-out
    // request gives (the repository clears the stored record even when it fails).
    // A sign-out that succeeded has gone to the sign-in page itself.
    await logoutCubit.logout();
    // The status is read from the cubit after the await; a value captured at render time would
    // still be the one from before the sign-out.
    if (logoutCubit.state.status !== LogoutStatus.loaded) router.go('/sign_in_up');
    Utils.customScaffoldMessenger(ScaffoldMessengerStatus.sucess, PASSWORD_CHANGED);
  };

  // Success is handled here and not after the call in submit, which doesn't look at the result.
  useChangeListener(manage, 'changePasswordStatus', {
    onLoaded: () => {
      if (successHandled.current) return;
      // Set before the asynchronous sign-out starts, so a second notification arriving while it
      // runs is ignored.
      successHandled.current = true;
      void signOutAfterChange();
    },
  });

  // Nothing is sent until the form passes and the dialog is accepted. The texts sent are those of
  // the render in which the button was pressed.
  const submit = async () => {
    if (!form.validate()) return;
    const answer = await showConfirmDialog({
      title: 'Confirmer le changement',
      message: 'Vous allez être déconnecté après cette action pour des raisons de sécurité.',
      confirmText: 'Continuer',
      cancelText: 'Annuler',
      isDestructive: false,
      isLoading: false,
      // Closes the dialog at once with true, the one answer that submit accepts; the request
      // starts only afterwards.
      onConfirm: (close) => close(true),
    });
    // Cancelling or tapping outside gives something other than true. The mounted check covers a
    // page that went away while the dialog was open.
    if (answer !== true || !mounted()) return;
    // Cleared before the request goes out: if it were still true, the listener would drop the
    // success and the session would stay open.
    successHandled.current = false;
    // Sent exactly as typed: spaces belong to the passwords.
    await manage.changePassword(currentPassword, newPassword, confirmation);
  };

  // A plain function returning an element, not a component, so it adds no component of its own to
  // the tree.
  const heading = (text: string) => <Text style={styles.heading}>{text}</Text>;

  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget
          title="Changer le mot de passe"
          showBackButton
          showDrawerAndNotifications={false}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form form={form}>
            <View style={[styles.banner, { backgroundColor: withOpacity(primary, 0.08) }]}>
              <MaterialIcons name="shield" size={28} color={primary} />
              <View style={styles.bannerText}>
                <Text style={styles.bannerTitle}>Sécurité de votre compte</Text>
                <Text style={styles.bannerBody}>
                  Après modification, vous serez déconnecté pour des raisons de sécurité
                </Text>
              </View>
            </View>
            {heading('Mot de passe actuel')}
            <TextFormFieldForPassword
              label="Mot de passe actuel"
              hint="Entrez votre mot de passe actuel"
              value={currentPassword}
              onChangeText={setCurrentPassword}
              validator={checkCurrent}
            />
            {heading('Nouveau mot de passe')}
            <TextFormFieldForPassword
              label="Nouveau mot de passe"
              hint="Minimum 8 caractères"
              value={newPassword}
              onChangeText={setNewPassword}
              validator={checkNew}
            />
            {heading('Confirmer le nouveau mot de passe')}
            <TextFormFieldForPassword
              label="Confirmation"
              hint="Retapez le nouveau mot de passe"
              value={confirmation}
              onChangeText={setConfirmation}
              validator={(value) => checkConfirmation(value, newPassword)}
            />
            <View style={styles.button}>
              <CustomElevatedButton
                text="Modifier le mot de passe"
                isLoading={changePasswordStatus === ManageAuthUserDataStatus.loading}
                onPressed={() => void submit()}
              />
            </View>
          </Form>
        </ScrollView>
      }
    />
  );
}

/**
 * In the entries that spread a theme style, the spread comes first so that the font or colour
 * written after it wins.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 14,
    marginBottom: 12,
  },
  bannerText: { flex: 1, gap: 4 },
  bannerTitle: { ...textStyles.displayMedium, fontFamily: fonts.bold },
  bannerBody: { ...textStyles.labelSmall, color: 'rgba(0, 0, 0, 0.7)' },
  heading: { ...textStyles.displayMedium, fontFamily: fonts.semiBold, marginTop: 10 },
  button: { marginTop: 24 },
});
