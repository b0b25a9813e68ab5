/*
 * Draws a scrollable page with a heading and one pressable row per kind of past activity. The rows
 * come from a local array of plain records, so a new history needs only a new record with a valid
 * child path. The page loads nothing and keeps no state: a press pushes the record's path on the
 * router.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { router } from '../../core/navigation/router';
import type { ChildPath } from '../../core/navigation/routePaths';
import { fonts, kColorScheme, textStyles } from '../../widgets/theme';
import { CustomAppBarWidget } from './CustomAppBarWidget';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { withOpacity } from '../../widgets/withOpacity';

/**
 * The title is also the row's accessibility label, and the tests find the button by it, so
 * changing the wording changes both.
 */
interface HistoryCard {
  title: string;
  subtitle: string;
  /**
   * Restricted to the glyph names of MaterialIcons, so a misspelt icon fails type checking.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Drawn at full strength for the icon and passed through withOpacity at 0.1 for the box behind
   * it, so it must be a form that helper accepts.
   */
  color: string;
  /**
   * Serves as the React key too, so two cards must not share a path.
   */
  path: ChildPath;
}

/** The hub of the histories of past activities. */
export function HistoryScreen() {
  // Built during render so that kColorScheme() is read then, not once when the module loads.
  const cards: HistoryCard[] = [
    {
      title: 'Séances pratiques',
      subtitle: 'Historique de vos séances de conduite',
      icon: 'directions-car',
      color: '#9C27B0',
      path: '/practical_sessions_history',
    },
    {
      title: 'Cours en ligne',
      subtitle: 'Historique de vos cours collectifs',
      icon: 'videocam',
      color: '#4CAF50',
      path: '/online_courses_history',
    },
    {
      title: 'Kits pédagogiques',
      subtitle: 'Historique de vos achats de kits',
      icon: 'shopping-bag',
      color: kColorScheme().secondary,
      path: '/pedagogical_kits_history',
    },
  ];

  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Historique" />}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Text style={styles.heading}>Consultez votre historique</Text>
            <Text style={styles.intro}>Accédez à l&apos;ensemble de vos activités passées</Text>
          </View>
          <View style={styles.cards}>
            {cards.map((card) => (
              <Pressable
                key={card.path}
                accessibilityRole="button"
                accessibilityLabel={card.title}
                onPress={() => void router.push(card.path)}
                style={styles.card}
              >
                <View style={[styles.iconBox, { backgroundColor: withOpacity(card.color, 0.1) }]}>
                  <MaterialIcons name={card.icon} size={32} color={card.color} />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.title}>{card.title}</Text>
                  <Text style={styles.subtitle}>{card.subtitle}</Text>
                </View>
                <MaterialIcons name="chevron-right" size={28} color="rgba(0, 0, 0, 0.3)" />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * The texts column has flex: 1, so it takes the width between icon box and chevron, and a long
 * subtitle wraps instead of pushing the chevron out. Theme styles are spread first so that the
 * properties after them win.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { paddingHorizontal: 4, paddingVertical: 8 },
  heading: { ...textStyles.labelLarge, fontFamily: fonts.bold },
  intro: { ...textStyles.displaySmall, color: 'rgba(0, 0, 0, 0.6)', marginTop: 8 },
  cards: { marginTop: 24, gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.2)',
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.05)',
  },
  iconBox: { padding: 12, borderRadius: 14 },
  texts: { flex: 1, marginLeft: 16 },
  title: { ...textStyles.labelMedium, fontFamily: fonts.bold },
  subtitle: { ...textStyles.displaySmall, color: 'rgba(0, 0, 0, 0.6)', marginTop: 2 },
});
