/*
 * Shows one announcement in full: picture, badge, title, date if there is one, and description.
 * The badge follows redirectTo, which is looked up in a fixed table of features: a known key gives
 * a label and a page to push, an unknown one gives a badge that looks like a link but has no
 * action, and an empty one gives a plain label. The page loads no announcement data itself; it
 * draws the model it is handed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { router } from '../../core/navigation/router';
import { fonts, kColorScheme, textStyles } from '../../widgets/theme';
import { Utils } from '../../core/Utils';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { imageAsset } from '../../widgets/images/imageAsset';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { withOpacity } from '../../widgets/withOpacity';
import type { AnnonceModel } from './AnnonceModel';

/**
 * A Map, because the key comes from the announcement's data: on a plain object "constructor" would
 * find an inherited member, while the Map knows just the entries listed here. Each target is
 * wrapped in a function so that the push happens on a press and not while the module loads.
 */
const links = new Map<string, { text: string; open: () => void }>(
  Object.entries({
    cours: { text: 'Cours', open: () => void router.push('/modules_screen') },
    examen: {
      text: 'Examen',
      // The quiz page takes its mode and title as arguments; "exam" is what makes this entry open
      // the mock exam.
      open: () => void router.push('/quiz_screen', { mode: 'exam', title: 'Examen' }),
    },
    conduite_pratique: {
      text: 'Conduite pratique',
      open: () => void router.push('/booking_stepper_screen'),
    },
    cours_en_ligne: {
      text: 'Cours en ligne',
      open: () => void router.push('/online_sessions_screen'),
    },
    partenaires: { text: 'Partenaires', open: () => void router.push('/partners_list_screen') },
  }),
);

/** The badge text of the feature an announcement links to. */
export function getBadgeText(redirectTo: string): string {
  // "examen" gives "Examen", while a key without an entry, such as "blog", falls back to
  // "Annonce".
  return links.get(redirectTo)?.text ?? 'Annonce';
}

/** One announcement in full. */
export function AnnonceDetailsScreen({ annonce }: { annonce: AnnonceModel }) {
  const primary = kColorScheme().primary;
  // Undefined for a key that is not in the table, so uses of it must allow for that.
  const link = links.get(annonce.redirectTo);
  // Depends on whether a target is named at all, not on whether it is known. For "blog" linking is
  // true while link is undefined, so the two must not be swapped for one another.
  const linking = annonce.redirectTo !== '';

  // Built once and placed in either the pressable or the plain wrapper below, so both forms share
  // one layout. The icons alone follow linking: an arrow out and a chevron for a link, a megaphone
  // otherwise.
  const badgeContent = (
    <>
      <MaterialIcons name={linking ? 'open-in-new' : 'campaign'} size={16} color={primary} />
      <Text style={[styles.badgeText, { color: primary }]}>{getBadgeText(annonce.redirectTo)}</Text>
      {linking ? <MaterialIcons name="chevron-right" size={16} color={primary} /> : null}
    </>
  );
  const badgeStyle = [styles.badge, { backgroundColor: withOpacity(primary, 0.1) }];

  // The picture's source is chosen by its prefix: text starting with "http" is fetched, and other
  // text, such as "assets/images/01.png", is taken as a packaged file. The gradient comes after
  // the picture so that it lies over it, from clear at the top to 30% black at the bottom. With an
  // unknown target link?.open is undefined, so the badge accepts the press and does nothing.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="" showBackButton />}
      body={
        <ScrollView>
          <View style={styles.picture}>
            {annonce.imageUrl.startsWith('http')
              ? imageNetwork(annonce.imageUrl)
              : imageAsset(annonce.imageUrl, { fit: 'cover' })}
            <LinearGradientBox
              colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.3)']}
              start={{ x: 0.5, y: 0 }}
              end={{ x: 0.5, y: 1 }}
            />
          </View>
          <View style={styles.column}>
            {linking ? (
              <Pressable
                testID="annonce-badge"
                accessibilityRole="link"
                accessibilityLabel={getBadgeText(annonce.redirectTo)}
                onPress={link?.open}
                style={badgeStyle}
              >
                {badgeContent}
              </Pressable>
            ) : (
              <View testID="annonce-badge" style={badgeStyle}>
                {badgeContent}
              </View>
            )}
            <Text style={styles.title}>{annonce.name}</Text>
            <View style={styles.date}>
              <MaterialIcons name="access-time" size={16} color="rgba(0, 0, 0, 0.5)" />
              {annonce.createdAt !== undefined ? (
                <Text testID="annonce-date" style={styles.dateText}>
                  {Utils.extractLisibleDate(annonce.createdAt)}
                </Text>
              ) : null}
            </View>
            <View style={styles.rule} />
            <Text style={styles.heading}>Description</Text>
            <Text style={styles.description}>{annonce.description}</Text>
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * Where a shared text style is spread, it comes first so that the entries after it override it;
 * moved to the end, it could undo the bold font or the line height set here.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 300, overflow: 'hidden', backgroundColor: '#E0E0E0' },
  column: { padding: 20, paddingBottom: 52 },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 13 },
  title: {
    ...textStyles.labelLarge,
    fontFamily: fonts.bold,
    lineHeight: 26,
    letterSpacing: -0.5,
    marginTop: 16,
  },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  dateText: { fontFamily: fonts.regular, fontSize: 13, color: 'rgba(0, 0, 0, 0.5)' },
  rule: { height: 1, backgroundColor: 'rgba(158, 158, 158, 0.2)', marginVertical: 24 },
  heading: { ...textStyles.labelMedium, fontFamily: fonts.bold },
  description: {
    ...textStyles.displayMedium,
    color: 'rgba(0, 0, 0, 0.8)',
    lineHeight: 25.5,
    letterSpacing: 0.2,
    marginTop: 12,
  },
});
