/*
 * Shows the signed-in user's full name and e-mail and lets the name be changed through a bottom
 * sheet. The sheet validates and trims the two name parts, closes, and hands them to the page,
 * which sends them through `ManageAuthUserDataCubit`. Two paths then follow the outcome: a
 * listener on `updateProfileStatus` handles the dialog and the messages, while `saveName` writes
 * the server's reply into the session cubit. That write is what refreshes the displayed name,
 * because the page renders from the session state and not from the request state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeTopOverlay } from '../../core/navigation/overlays';
import { fonts, kColorScheme, textStyles } from '../../widgets/theme';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { useCubit, useCubitState, useMounted } from '../../core/hooks';
import { pick, readText } from '../../core/json';
import { logger } from '../../core/logger';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { TextFormFieldCard } from '../../widgets/TextFormFieldCard';
import { Form, useForm } from '../../widgets/forms/Form';
import { showModalBottomSheet } from '../../widgets/overlays/showModalBottomSheet';
import { withOpacity } from '../../widgets/withOpacity';
import { ManageAuthUserDataCubit, ManageAuthUserDataStatus } from './ManageAuthUserDataCubit';
import { useChangeListener } from './useChangeListener';
import { readableFailure } from './readableFailure';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The text of a field, kept by the page between two openings of the sheet. */
class TextController {
  /**
   * A plain field: assigning it renders nothing, which is why `NameSheet` mirrors it in its own
   * state.
   */
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}

/**
 * Builds a validator around its error text. The value is judged after trimming, so '   ' gives the
 * error, while ' Awa ' gives undefined, meaning valid.
 */
const requiredText = (error: string) => (value: string) =>
  value.trim() === '' ? error : undefined;

/**
 * The form inside the sheet. It knows nothing of the request: it reports a cancel or two valid,
 * trimmed names, and closing is left to the caller's callbacks.
 */
function NameSheet({
  firstName,
  lastName,
  onCancel,
  onValidate,
}: {
  firstName: TextController;
  lastName: TextController;
  onCancel: () => void;
  onValidate: (firstName: string, lastName: string) => void;
}) {
  const form = useForm();
  // The controller's text is read as the initial state when the sheet mounts; a later `setText`
  // from outside would not reach the field.
  const [first, setFirst] = useState(firstName.text);
  const [last, setLast] = useState(lastName.text);
  const primary = kColorScheme().primary;

  // Invalid fields stop here with the sheet still open, so `onValidate` gets non-blank names.
  // Trimming happens at this point and not while typing, so the user can still type a space
  // between two first names.
  const validate = () => {
    if (!form.validate()) return;
    onValidate(first.trim(), last.trim());
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHeader}>
        <View style={[styles.badge, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <MaterialIcons name="person" size={22} color={primary} />
        </View>
        <Text style={styles.sheetTitle}>Modifier le nom</Text>
      </View>
      <Form form={form}>
        <View style={styles.fields}>
          <TextFormFieldCard
            label="Prénom"
            hint="Entrez votre prénom"
            prefixIcon="person"
            value={first}
            onChangeText={(text) => {
              // Both copies are written: the controller outlives the sheet, and the state makes
              // the input show the new text.
              firstName.setText(text);
              setFirst(text);
            }}
            validator={requiredText('Le prénom est requis')}
          />
          <TextFormFieldCard
            label="Nom"
            hint="Entrez votre nom"
            prefixIcon="person"
            value={last}
            onChangeText={(text) => {
              lastName.setText(text);
              setLast(text);
            }}
            validator={requiredText('Le nom est requis')}
          />
        </View>
      </Form>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Annuler"
          onPress={onCancel}
          style={[styles.button, styles.outlined, { borderColor: primary }]}
        >
          <Text style={[styles.buttonLabel, { color: primary }]}>Annuler</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Valider"
          onPress={validate}
          style={[styles.button, { backgroundColor: primary }]}
        >
          <Text style={[styles.buttonLabel, { color: '#FFFFFF' }]}>Valider</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Route "/personal_information_screen": the user's name (editable) and e-mail. */
export function PersonalInformationScreen() {
  const prefs = useCubit(SharedPreferencesCubit);
  const { userName, email, loginData } = useCubitState(prefs);
  const manage = useCubit(ManageAuthUserDataCubit);
  const mounted = useMounted();
  // The lazy initialiser creates one controller for the life of the page. No setter is kept
  // because the object is changed in place.
  const [firstNameController] = useState(() => new TextController());
  const [lastNameController] = useState(() => new TextController());
  const primary = kColorScheme().primary;

  // Listens to the name change alone; the cubit's password and photo statuses are handled
  // elsewhere. When the request succeeds, the progress dialog is the top overlay, because the
  // sheet was closed before sending.
  useChangeListener(manage, 'updateProfileStatus', {
    onLoaded: () => {
      closeTopOverlay();
      Utils.customScaffoldMessenger(
        ScaffoldMessengerStatus.sucess,
        'Informations mises à jour avec succès',
      );
    },
    failureText: readableFailure,
  });

  // Sends the name and, on success, stores the reply. Request failures don't throw here: the cubit
  // resolves to undefined and the listener shows the text, so the catch below concerns storage
  // alone.
  const saveName = async (firstName: string, lastName: string) => {
    const reply = await manage.updateProfile(firstName, lastName);
    // The status must read `loaded` and a reply must exist before the login record is replaced;
    // otherwise the old record stays as it is.
    if (manage.state.updateProfileStatus !== ManageAuthUserDataStatus.loaded || !reply) return;
    try {
      // Updating the session through the cubit, not the storage directly, also refreshes other
      // pages that render from it, such as the profile tab.
      await prefs.setLoginData(reply);
    } catch (error) {
      logger.error('Storing the new name failed', error);
      // The user may have left during the two awaits. The failure is logged either way, but the
      // message appears only while the page is mounted.
      if (mounted()) {
        Utils.customScaffoldMessenger(
          ScaffoldMessengerStatus.error,
          "Le nouveau nom n'a pas pu être enregistré sur cet appareil.",
        );
      }
    }
  };

  // Fills the controllers before opening, since `NameSheet` reads them once, on mount.
  const _showEditBottomSheet = (firstName: string, lastName: string) => {
    firstNameController.setText(firstName);
    lastNameController.setText(lastName);
    void showModalBottomSheet<void>((close) => (
      <NameSheet
        firstName={firstNameController}
        lastName={lastNameController}
        onCancel={() => close()}
        onValidate={(first, last) => {
          // Closing comes before saving, so that the progress dialog opens without the sheet, and
          // `closeTopOverlay` later removes the dialog.
          close();
          void saveName(first, last);
        }}
      />
    ));
  };

  // One titled card. Sections are editable unless told otherwise, and the title also names the
  // pencil for screen readers: 'Nom complet' gives 'Modifier : Nom complet'. With `isEditable:
  // false` the pencil is not rendered at all, rather than shown disabled.
  const _buildInfoSection = (
    icon: IconName,
    title: string,
    value: string,
    { isEditable = true, onEdit }: { isEditable?: boolean; onEdit?: () => void } = {},
  ) => (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>
        <View style={[styles.badge, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <MaterialIcons name={icon} size={22} color={primary} />
        </View>
        <Text style={styles.value}>{value}</Text>
        {isEditable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Modifier : ${title}`}
            onPress={onEdit}
            style={styles.edit}
          >
            <MaterialIcons name="edit" size={20} color={primary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // The name shown is the session's `userName`, whereas the sheet starts from
  // `data.user.firstName` and `data.user.lastName` in the login record, with '' as the fallback
  // for a part that can't be read.
  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget
          title="Informations personnelles"
          showBackButton
          showDrawerAndNotifications={false}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.content}>
          {_buildInfoSection('person', 'Nom complet', userName, {
            // The stored record holds the full name only: both fields start as the record has them.
            onEdit: () =>
              _showEditBottomSheet(
                readText(pick(loginData, 'data', 'user', 'firstName'), ''),
                readText(pick(loginData, 'data', 'user', 'lastName'), ''),
              ),
          })}
          {_buildInfoSection('email', 'Email', email, { isEditable: false })}
          <View style={[styles.note, { backgroundColor: withOpacity(primary, 0.08) }]}>
            <MaterialIcons name="info-outline" size={20} color={primary} />
            <Text style={styles.noteText}>Votre adresse email ne peut pas être modifiée.</Text>
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * `badge` serves both the cards and the sheet header. The two sheet buttons each have `flex: 1`,
 * so they split the row equally around the 12-point gap whatever their label lengths.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  section: { gap: 8 },
  sectionTitle: { ...textStyles.displayMedium, fontFamily: fonts.bold },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  badge: { padding: 8, borderRadius: 10 },
  // A long word wraps inside the card instead of widening it past the pencil (on web a flex
  // item is never narrower than its longest word unless told).
  value: { ...textStyles.displayMedium, flex: 1, minWidth: 0 },
  edit: { padding: 6, borderRadius: 8 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 12 },
  noteText: { ...textStyles.labelSmall, flex: 1, color: 'rgba(0, 0, 0, 0.7)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 20,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetTitle: { ...textStyles.labelMedium, fontFamily: fonts.bold },
  fields: { gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5, backgroundColor: '#FFFFFF' },
  buttonLabel: { fontFamily: fonts.bold, fontSize: 15 },
});
