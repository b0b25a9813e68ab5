/*
 * Lists the licence categories as radio cards and lets the user confirm a change to another one.
 * The selected code is the page's only state: it decides each card's look, the label of the bottom
 * button and whether that button works. Pressing the button opens a dialog naming the chosen
 * category, and a true answer closes the page, while any other answer leaves page and selection
 * alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRouter } from '../../core/navigation/pageRouter';
import { fonts, kColorScheme, textStyles } from '../../widgets/theme';
import { useMounted } from '../../core/hooks';
import { showConfirmDialog } from '../../widgets/ConfirmDialogWidget';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { withOpacity } from '../../widgets/withOpacity';

/**
 * Limits icons to names in the MaterialIcons glyph map, so a misspelt one fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * One row of the table. Duration and price are display text, shown as written and never calculated
 * with.
 */
interface LicenseCategory {
  /**
   * Identifies the category: it is the React key and is compared with the selection and CURRENT,
   * so it must be unique in the table.
   */
  code: string;
  name: string;
  description: string;
  details: string;
  icon: IconName;
  /**
   * Used at full strength for the icon and at 12% opacity for the box behind it.
   */
  color: string;
  duration: string;
  price: string;
  /**
   * Ignored for the current category, whose "Actuel" badge takes the place of "Populaire".
   */
  isPopular: boolean;
}

/** The user's current category: fixed, not read from the account. */
const CURRENT = 'B';

/**
 * Cards appear in this order. CURRENT must match one of the codes, or no card would be marked as
 * current. B is the only popular row and also the current one, so no "Populaire" badge shows with
 * these values.
 */
export const LICENSE_CATEGORIES: readonly LicenseCategory[] = [
  {
    code: 'B',
    name: 'Permis B',
    description: 'Véhicules légers',
    details: "Voitures, SUV, 4x4 jusqu'à 3,5 tonnes",
    icon: 'directions-car',
    color: '#3498DB',
    duration: '3-6 mois',
    price: '150 000 FCFA',
    isPopular: true,
  },
  {
    code: 'A',
    name: 'Permis A',
    description: 'Motocyclettes',
    details: 'Motos et scooters toutes cylindrées',
    icon: 'two-wheeler',
    color: '#E74C3C',
    duration: '2-4 mois',
    price: '100 000 FCFA',
    isPopular: false,
  },
  {
    code: 'C',
    name: 'Permis C',
    description: 'Poids lourds',
    details: 'Camions de + de 3,5 tonnes',
    icon: 'local-shipping',
    color: '#9B59B6',
    duration: '4-8 mois',
    price: '250 000 FCFA',
    isPopular: false,
  },
  {
    code: 'D',
    name: 'Permis D',
    description: 'Transport en commun',
    details: 'Bus et véhicules de + de 9 places',
    icon: 'directions-bus',
    color: '#27AE60',
    duration: '4-8 mois',
    price: '280 000 FCFA',
    isPopular: false,
  },
];

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * Despite its name, strong is a colour, not a flag: when given it tints both icon and text and
 * makes the text bold, as for the price. Without it the icon is grey and the text keeps its style
 * sheet colour.
 */
function DetailLine({ icon, text, strong }: { icon: IconName; text: string; strong?: string }) {
  return (
    <View style={styles.detailLine}>
      <MaterialIcons name={icon} size={16} color={strong ?? '#757575'} />
      <Text style={[styles.detailText, strong ? { color: strong, fontFamily: fonts.bold } : null]}>
        {text}
      </Text>
    </View>
  );
}

/** Route "/change_license_screen": pick another licence category from the built-in table. */
export function ChangeLicenseScreen() {
  const router = usePageRouter();
  // Starts on the current category, so the page opens with nothing to confirm. The current card
  // takes no presses, so once another code is picked the selection cannot return to CURRENT while
  // the page is mounted.
  const [selectedCode, setSelectedCode] = useState(CURRENT);
  // A function rather than a value, so that confirm can ask again after its await.
  const mounted = useMounted();
  const { primary, secondary } = kColorScheme();
  const insets = useSafeAreaInsets();

  // Waits for the dialog before doing anything else. The category is looked up at the time of the
  // press, so the message names the selection of that render, for example "Permis A" for code A.
  const confirm = async () => {
    const selected = LICENSE_CATEGORIES.find((c) => c.code === selectedCode);
    if (!selected) return;
    const answer = await showConfirmDialog({
      title: 'Changer de permis ?',
      message: `Vous allez passer au ${selected.name}. Vos cours actuels seront remplacés.`,
      confirmText: 'Confirmer',
      icon: 'swap-horiz',
      isDestructive: false,
      isLoading: false,
      // Passing true to close is what turns the button press into a true answer; a tap outside the
      // dialog does not give one.
      onConfirm: (close) => close(true),
    });
    // The page may have been removed while the dialog was open, and popping then could close a
    // different screen. The strict comparison treats every answer but true as a refusal.
    if (answer === true && mounted()) router.pop();
  };

  // Builds one card from two independent tests, current and selected. On opening, B is both: it
  // has the highlighted border and the "Actuel" badge, but neither check nor ring. After a press
  // on A, A gets the border and the check, B loses its border highlight but keeps its badge, and C
  // and D keep their rings.
  const card = (category: LicenseCategory) => {
    const isCurrent = category.code === CURRENT;
    const isSelected = category.code === selectedCode;
    return (
      <Pressable
        key={category.code}
        accessibilityRole="radio"
        accessibilityLabel={category.name}
        accessibilityState={{ selected: isSelected, checked: isSelected }}
        disabled={isCurrent}
        onPress={() => setSelectedCode(category.code)}
        style={[
          styles.card,
          isSelected
            ? {
                borderColor: primary,
                borderWidth: 2,
                boxShadow: `0px 6px 16px 0px ${withOpacity(primary, 0.25)}`,
              }
            : null,
        ]}
      >
        <View style={styles.cardHead}>
          <View style={[styles.iconBox, { backgroundColor: withOpacity(category.color, 0.12) }]}>
            <MaterialIcons name={category.icon} size={28} color={category.color} />
          </View>
          <View style={styles.cardTitles}>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{category.name}</Text>
              {isCurrent ? <Badge text="Actuel" color={primary} /> : null}
              {!isCurrent && category.isPopular ? (
                <Badge text="Populaire" color={secondary} />
              ) : null}
            </View>
            <Text style={styles.description}>{category.description}</Text>
          </View>
          {isCurrent ? null : isSelected ? (
            <View
              testID={`selected:${category.code}`}
              style={[styles.check, { backgroundColor: primary }]}
            >
              <MaterialIcons name="check" size={16} color="#FFFFFF" />
            </View>
          ) : (
            <View style={styles.ring} />
          )}
        </View>
        <View style={styles.details}>
          <DetailLine icon="description" text={category.details} />
          <DetailLine icon="schedule" text={category.duration} />
          <DetailLine icon="payments" text={category.price} strong={secondary} />
        </View>
      </Pressable>
    );
  };

  // Drives both the label and the handler, so the button reads "Permis actuel" exactly when it has
  // no handler and is disabled.
  const isCurrentSelected = selectedCode === CURRENT;
  // The bottom bar adds the safe area inset to its own 20 points, so an inset of 34 gives 54 and
  // the button stays above the system's gesture area. The note and cards scroll separately above
  // it.
  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget
          title="Changer de permis"
          showBackButton
          showDrawerAndNotifications={false}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.note, { backgroundColor: withOpacity(secondary, 0.1) }]}>
            <MaterialIcons name="info-outline" size={20} color={secondary} />
            <Text style={styles.noteText}>
              Changer de permis modifiera vos cours et séances actuels
            </Text>
          </View>
          <Text style={styles.heading}>Choisissez votre nouveau permis</Text>
          {LICENSE_CATEGORIES.map(card)}
        </ScrollView>
      }
      bottomNavigationBar={
        <View style={[styles.bottomBar, { paddingBottom: 20 + insets.bottom }]}>
          <CustomElevatedButton
            text={isCurrentSelected ? 'Permis actuel' : 'Changer de permis'}
            isLoading={false}
            onPressed={isCurrentSelected ? undefined : () => void confirm()}
          />
        </View>
      }
    />
  );
}

/**
 * The check and the ring share a 26-point size, so swapping one for the other on selection does
 * not move the titles beside them. The name row wraps, letting a badge drop to the next line when
 * the name leaves too little width.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 14 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 12 },
  noteText: { ...textStyles.labelSmall, flex: 1, color: 'rgba(0, 0, 0, 0.75)' },
  heading: { ...textStyles.displayLarge, fontFamily: fonts.bold, marginTop: 6 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 16,
    gap: 12,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.05)',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitles: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { ...textStyles.displayMedium, fontFamily: fonts.bold },
  description: { ...textStyles.labelSmall, color: 'rgba(0, 0, 0, 0.6)' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 10, color: '#FFFFFF' },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: '#BDBDBD' },
  details: { backgroundColor: '#F5F5F5', borderRadius: 10, padding: 12, gap: 6 },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detailText: { ...textStyles.labelSmall, flex: 1, color: '#616161' },
  bottomBar: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 12 },
});
