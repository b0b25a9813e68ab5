/*
 * Draws the settings page: a radio list of quiz-audio languages and a row that pushes the password
 * page. A tap stores the choice locally and then posts it to the server, so the list need not wait
 * for the network. The refs keep track of overlapping posts, and the last one to settle brings the
 * stored language back to the one the server accepted. The selected row comes from the cubit's
 * preferredLanguage and not from state of the screen, so such a correction reaches the list the
 * same way as a tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { router } from '../../core/navigation/router';
import { fonts, kColorScheme, PAGE_BACKGROUND, textStyles } from '../../widgets/theme';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { useCubit, useCubitState, useMounted } from '../../core/hooks';
import { logger } from '../../core/logger';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { withOpacity } from '../../widgets/withOpacity';
import { LanguageService } from './LanguageService';

/**
 * The rows are drawn in this order, and `code` is the value both stored and posted. `as const`
 * keeps the entries as literal types, so Language follows this list without being edited.
 */
export const LANGUAGES = [
  { code: 'fr', name: 'Français' },
  { code: 'en', name: 'Anglais' },
  { code: 'yo', name: 'Yoruba' },
] as const;

type Language = (typeof LANGUAGES)[number];

/** Route "/settings_screen": the quiz-audio language and the way to the password change. */
export function SettingsScreen() {
  const prefs = useCubit(SharedPreferencesCubit);
  const { preferredLanguage } = useCubitState(prefs);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const primary = kColorScheme().primary;
  // While choices are on their way the latest tap is shown; once none is, the language of the
  // latest choice the server accepted (in the order they were sent), or the one before them all.
  const accepted = useRef({ code: preferredLanguage, order: 0 });
  // Number of choices made since mount. Each choice takes its number before its first await, so
  // the numbers follow the order of the taps, whatever order the answers arrive in.
  const sent = useRef(0);
  // Number of posts not yet settled. It is a ref, like the other two, because overlapping calls of
  // choose must see each other's changes at once, without waiting for a redraw.
  const pending = useRef(0);

  // Starts the local write without waiting for it. A failure is only logged, so it neither holds
  // back the post nor changes the message the user gets.
  const storeLanguage = (code: string) => {
    prefs
      .setPreferredLanguage(code)
      .catch((error) => logger.error('Storing the quiz-audio language failed', error));
  };

  const choose = async (language: Language) => {
    sent.current += 1;
    const order = sent.current;
    // The first choice of a burst records the language held before it as the fallback. Order 0 is
    // below the order of any real choice, so the first accepted one replaces it. This has to run
    // before storeLanguage, or the fallback could already be the new choice.
    if (pending.current === 0) accepted.current = { code: prefs.state.preferredLanguage, order: 0 };
    pending.current += 1;
    storeLanguage(language.code);
    let refused = false;
    try {
      await LanguageService.postLanguagePreference(language.code);
      // Answers may arrive out of order. With "fr" sent as 1 and "en" as 2, an answer to 2 first
      // leaves "en" with order 2; the late answer to 1 then fails 1 > 2 and changes nothing.
      if (order > accepted.current.order) accepted.current = { code: language.code, order };
    } catch (error) {
      refused = true;
      logger.error('The server refused the quiz-audio language', error);
    }
    // Reached after a success and a refusal alike, since the catch does not rethrow. A path that
    // skipped it would leave the count above zero and block each later correction.
    pending.current -= 1;
    // The server keeps the latest language it accepted: the app shows and stores that one.
    if (pending.current === 0 && prefs.state.preferredLanguage !== accepted.current.code) {
      // Example: "fr" is stored, "en" is tapped and accepted, "yo" is tapped and refused. Once
      // both have settled, "yo" is stored but "en" is accepted, so "en" is written back.
      storeLanguage(accepted.current.code);
    }
    // Leaving the page skips only the message: the count and the correction are already done by
    // now.
    if (!mounted()) return;
    // The message reports this call's own post, so two quick taps give two messages, one for each
    // language.
    if (refused) {
      Utils.customScaffoldMessenger(
        ScaffoldMessengerStatus.error,
        'Erreur lors du changement de langue',
      );
    } else {
      Utils.customScaffoldMessenger(
        ScaffoldMessengerStatus.sucess,
        `Langue changée en ${language.name}`,
      );
    }
  };

  return (
    <View style={styles.page}>
      <CustomAppBarWidget title="Paramètres" showBackButton showDrawerAndNotifications={false} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingLeft: 20 + insets.left, paddingRight: 20 + insets.right },
          { paddingBottom: 20 + insets.bottom },
        ]}
      >
        <Text style={styles.heading}>Langue des quiz audio</Text>
        <Text style={styles.subtitle}>
          Choisissez la langue par défaut pour les audios des questions
        </Text>
        <View style={styles.card}>
          {LANGUAGES.map((language, index) => {
            // A stored code that is not in LANGUAGES simply leaves all rows unselected.
            const selected = language.code === preferredLanguage;
            const colour = selected ? primary : '#424242';
            return (
              <Fragment key={language.code}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={language.name}
                  accessibilityState={{ selected, checked: selected }}
                  onPress={() => void choose(language)}
                  style={styles.row}
                >
                  <View
                    style={[
                      styles.disc,
                      { backgroundColor: withOpacity(selected ? primary : '#9E9E9E', 0.12) },
                    ]}
                  >
                    <MaterialIcons name="volume-up" size={20} color={colour} />
                  </View>
                  <Text
                    style={[
                      styles.language,
                      { color: colour },
                      selected ? { fontFamily: fonts.bold } : null,
                    ]}
                  >
                    {language.name}
                  </Text>
                  {selected ? (
                    <MaterialIcons
                      testID={`selected:${language.code}`}
                      name="check-circle"
                      size={24}
                      color={primary}
                    />
                  ) : (
                    <MaterialIcons name="radio-button-unchecked" size={24} color="#BDBDBD" />
                  )}
                </Pressable>
              </Fragment>
            );
          })}
        </View>
        <Text style={[styles.heading, styles.security]}>Sécurité</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Changer le mot de passe"
          onPress={() => void router.push('/change_password_screen')}
          style={[styles.card, styles.row, styles.entry]}
        >
          <View style={[styles.disc, { backgroundColor: withOpacity(primary, 0.12) }]}>
            <MaterialIcons name="lock-reset" size={20} color={primary} />
          </View>
          <View style={styles.entryText}>
            <Text style={styles.entryTitle}>Changer le mot de passe</Text>
            <Text style={styles.entrySubtitle}>Modifier votre mot de passe actuel</Text>
          </View>
          <MaterialIcons name="chevron-right" size={24} color="#9E9E9E" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The divider's left margin of 64 is the row's padding 14 + disc 36 + gap 14, which starts the
 * line under the language name. `entry` stands last in its style array so that its zero margin
 * replaces the 16 of `card`; the gap there comes from the bottom margin of `security`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { padding: 20 },
  heading: { ...textStyles.displayMedium, fontFamily: fonts.bold },
  subtitle: { ...textStyles.labelSmall, color: 'rgba(0, 0, 0, 0.6)', marginTop: 4 },
  security: { marginTop: 28, marginBottom: 12 },
  card: {
    marginTop: 16,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: 64 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  language: { ...textStyles.displayMedium, flex: 1 },
  entry: { marginTop: 0 },
  entryText: { flex: 1, gap: 2 },
  entryTitle: { ...textStyles.displayMedium, fontFamily: fonts.bold },
  entrySubtitle: { ...textStyles.labelSmall, color: 'rgba(0, 0, 0, 0.6)' },
});
