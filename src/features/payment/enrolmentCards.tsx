/*
 * Draws the tappable cards and rows of the enrolment page, from the schools down to the licence
 * file. The components keep no choice of their own: the parent passes in what is chosen, as a flag
 * or an id, and gets taps back through a callback, so a tap alone marks nothing until the parent
 * renders again. The chosen look is built from the theme colour during render, while sizes and
 * neutral colours sit in the shared style sheet at the end. The school and category grids work out
 * their cell sizes from the window width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Utils } from '../../core/Utils';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import type { DrivingSchoolModel } from './DrivingSchoolModel';
import type { LicensePackModel } from './LicensePackModel';
import type { PackLicenseCategoryModel } from './PackLicenseCategoryModel';
import type { PaymentSliceModel } from './PaymentSliceModel';
import { getColorForCode, getIconForCode } from './enrolmentChoices';

const DARK_TEXT = '#1E293B';
const BORDER_GREY = '#E0E0E0';
const SUBTLE = '#757575';
/**
 * Used both as the gap in the style sheet and in the width sums of the grids. The two must stay
 * equal, or two cells and their gap no longer add up to the row.
 */
const GAP = 8;

/**
 * A function rather than a constant, so that the colour scheme is asked for at each render. A
 * value read once at module load would not follow a later change of scheme.
 */
const primary = () => kColorScheme().primary;
const chosenShadow = () => ({ boxShadow: `0px 4px 12px 0px ${withOpacity(primary(), 0.2)}` });

/**
 * Has no size of its own: flex: 1 makes it fill the cell around it, so the caller decides the
 * height, 44 in the scrolling strip and a share of the cell width in the grid.
 */
function CompactSchoolCard({
  school,
  chosen,
  onTap,
}: {
  school: DrivingSchoolModel;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={`school-${school.id}`}
      accessibilityRole="radio"
      accessibilityLabel={school.name}
      aria-checked={chosen}
      onPress={onTap}
      style={[
        styles.schoolCard,
        chosen
          ? { backgroundColor: withOpacity(primary(), 0.08), borderColor: primary() }
          : { backgroundColor: '#FFFFFF', borderColor: BORDER_GREY },
      ]}
    >
      <Text
        numberOfLines={2}
        style={[
          styles.schoolName,
          chosen ? { fontFamily: fonts.bold, color: primary() } : { color: DARK_TEXT },
        ]}
      >
        {school.name}
      </Text>
      {chosen ? <MaterialIcons name="check-circle" size={16} color={primary()} /> : null}
    </Pressable>
  );
}

/** Seven schools or more scroll sideways in columns of two; fewer sit in a two-column grid. */
export function DrivingSchoolsSelector({
  schools,
  chosenId,
  onChoose,
}: {
  schools: readonly DrivingSchoolModel[];
  /**
   * Undefined leaves all the cards unmarked.
   */
  chosenId: string | undefined;
  onChoose: (school: DrivingSchoolModel) => void;
}) {
  // Must stay above the branch on the number of schools: React needs the same hooks to run in the
  // same order at each render, and the list may grow past six between two renders.
  const { width } = useWindowDimensions();
  // Shared by both layouts, so that a school looks and reacts the same in the strip and in the
  // grid.
  const card = (school: DrivingSchoolModel) => (
    <CompactSchoolCard
      key={school.id}
      school={school}
      chosen={school.id === chosenId}
      onTap={() => onChoose(school)}
    />
  );
  if (schools.length > 6) {
    // Dividing by 2.4 rather than 2 leaves part of a third column in view. A window 390 wide gives
    // (390 - 40 - 8) / 2.4 = 142.5; in a strip 350 wide, two columns and their gaps take 301, and
    // 49 of the third remain visible.
    const columnWidth = (width - 40 - GAP) / 2.4;
    const columns: DrivingSchoolModel[][] = [];
    // Pairs run downwards here: the second school sits below the first, not beside it. Seven
    // schools give columns of 2, 2, 2 and 1.
    for (let i = 0; i < schools.length; i += 2) columns.push(schools.slice(i, i + 2));
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.schoolStrip}>
        {columns.map((column, i) => (
          <View
            key={i}
            testID={`school-column-${i}`}
            style={[
              styles.schoolColumn,
              { width: columnWidth, marginRight: i < columns.length - 1 ? GAP : 0 },
            ]}
          >
            {column.map((school) => (
              <View key={school.id} style={styles.stripCell}>
                {card(school)}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }
  // Two cells and one gap fill the row: a window 390 wide gives (390 - 40 - 8) / 2 = 171, and a
  // cell height of 171 / 3.2, about 53.
  const cellWidth = (width - 40 - GAP) / 2;
  const rows: DrivingSchoolModel[][] = [];
  // Pairs run sideways here. Five schools give rows of 2, 2 and 1; the last one keeps the normal
  // cell width because the width is fixed, not stretched. An empty list gives no rows.
  for (let i = 0; i < schools.length; i += 2) rows.push(schools.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row, i) => (
        <View key={i} testID={`school-row-${i}`} style={styles.gridRow}>
          {row.map((school) => (
            <View key={school.id} style={{ width: cellWidth, height: cellWidth / 3.2 }}>
              {card(school)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the price for normal training, whatever training mode is chosen elsewhere. A tap is
 * reported even when the card is already chosen; choosePack turns such a tap into a fresh start,
 * so disabling the chosen card would take that away.
 */
export function PackCard({
  pack,
  chosen,
  onTap,
}: {
  pack: LicensePackModel;
  chosen: boolean;
  onTap: () => void;
}) {
  // React Native skips null in a style list and flattens nested lists, so an unchosen card simply
  // keeps the thin grey border of the style sheet.
  return (
    <Pressable
      testID={`pack-${pack.id}`}
      accessibilityRole="radio"
      accessibilityLabel={pack.name}
      aria-checked={chosen}
      onPress={onTap}
      style={[
        styles.packCard,
        chosen ? [{ borderColor: primary(), borderWidth: 2 }, chosenShadow()] : null,
      ]}
    >
      <View style={[styles.packIcon, { backgroundColor: withOpacity(primary(), 0.1) }]}>
        <MaterialIcons name="inventory-2" size={24} color={primary()} />
      </View>
      <View style={styles.packBody}>
        <Text numberOfLines={2} style={styles.packName}>
          {pack.name}
        </Text>
        <View style={styles.packLine}>
          <Text style={[styles.packPrice, { color: primary() }]}>
            {Utils.addDigitSeparators(pack.price)}
          </Text>
          <View style={[styles.chip, { backgroundColor: withOpacity(primary(), 0.1) }]}>
            <Text style={[styles.chipText, { color: primary() }]}>
              {`${pack.numberSessions} séances`}
            </Text>
          </View>
        </View>
      </View>
      {chosen ? <MaterialIcons name="check-circle" size={24} color={primary()} /> : null}
    </Pressable>
  );
}

/** The pack's licence categories in a two-column grid. */
export function CategoryGrid({
  categories,
  chosenId,
  onChoose,
}: {
  categories: readonly PackLicenseCategoryModel[];
  chosenId: string | undefined;
  onChoose: (category: PackLicenseCategoryModel) => void;
}) {
  const { width } = useWindowDimensions();
  // Here flexWrap breaks the rows, so the cells must really fit: with a window 390 wide, 171 + 8 +
  // 171 = 350. A parent that leaves less than the window width minus 40 would push the second cell
  // down and give a single column.
  const cellWidth = (width - 40 - GAP) / 2;
  return (
    <View style={styles.gridWrap}>
      {categories.map((category) => {
        // Compared by id and not by object, so the mark survives when the same categories arrive
        // as new objects.
        const chosen = category.id === chosenId;
        // Tied to the licence code and not to the theme. It tints only the icon and its
        // background; the border of a chosen card still takes the primary colour.
        const colour = getColorForCode(category.code);
        return (
          <Pressable
            key={category.id}
            testID={`category-${category.id}`}
            accessibilityRole="radio"
            accessibilityLabel={category.name}
            aria-checked={chosen}
            onPress={() => onChoose(category)}
            style={[
              styles.categoryCard,
              { width: cellWidth, height: cellWidth / 2.6 },
              chosen ? [{ borderColor: primary(), borderWidth: 2 }, chosenShadow()] : null,
            ]}
          >
            <View style={[styles.categoryIcon, { backgroundColor: withOpacity(colour, 0.12) }]}>
              <MaterialIcons name={getIconForCode(category.code)} size={22} color={colour} />
            </View>
            <Text numberOfLines={1} style={styles.categoryName}>
              {category.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A training or payment option: a round mark, its label (and a second line), its value. */
export function ChoiceOption({
  label,
  detail,
  value,
  current,
  onTap,
}: {
  label: string;
  /**
   * Leaving it out drops the second line; an empty string would still draw an empty one.
   */
  detail?: string;
  /**
   * Shown as it comes: the caller does the formatting, unlike in PackCard, which adds the digit
   * separators itself.
   */
  value: string;
  current: boolean;
  onTap: () => void;
}) {
  // The accessibility label names only the option. Detail and value are not part of it, so a
  // screen reader does not get them from this label.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={current}
      onPress={onTap}
      style={[
        styles.option,
        current ? [{ borderColor: primary(), borderWidth: 2 }, chosenShadow()] : null,
      ]}
    >
      <View
        style={[
          styles.mark,
          current
            ? { backgroundColor: primary(), borderColor: primary() }
            : { borderColor: BORDER_GREY },
        ]}
      >
        {current ? <MaterialIcons name="check" size={14} color="#FFFFFF" /> : null}
      </View>
      <View style={styles.optionBody}>
        <Text style={styles.optionLabel}>{label}</Text>
        {detail !== undefined ? <Text style={styles.optionDetail}>{detail}</Text> : null}
        <Text style={[styles.optionValue, { color: primary() }]}>{value}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A checkbox and not a radio, because toggleSlice lets several instalments be chosen together. It
 * also refuses to drop the last one, so with that function a tap on the only chosen row leaves it
 * checked.
 */
export function SliceRow({
  slice,
  chosen,
  onTap,
}: {
  slice: PaymentSliceModel;
  chosen: boolean;
  onTap: () => void;
}) {
  // An empty label falls back to the position: position 2 reads "Tranche 2". The same text is
  // displayed and given to screen readers.
  const label = slice.label !== '' ? slice.label : `Tranche ${slice.position}`;
  const textColour = chosen ? '#FFFFFF' : DARK_TEXT;
  return (
    <Pressable
      testID={`slice-${slice.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onTap}
      style={[
        styles.slice,
        chosen
          ? { backgroundColor: primary(), borderColor: primary() }
          : { backgroundColor: '#FFFFFF', borderColor: BORDER_GREY },
      ]}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: chosen ? 'rgba(255, 255, 255, 0.25)' : withOpacity(primary(), 0.1) },
        ]}
      >
        <Text style={[styles.badgeText, { color: chosen ? '#FFFFFF' : primary() }]}>
          {slice.position}
        </Text>
      </View>
      <Text style={[styles.sliceLabel, { color: textColour }]}>{label}</Text>
      <Text style={[styles.sliceAmount, { color: textColour }]}>
        {Utils.addDigitSeparators(slice.amount)}
      </Text>
    </Pressable>
  );
}

/**
 * Knows only whether a file is picked, not which one. It stays tappable afterwards, so the parent
 * also hears a tap meant to replace the file.
 */
export function DrivingLicensePicker({ picked, onTap }: { picked: boolean; onTap: () => void }) {
  // Fixed rather than taken from the theme, so the picked state looks different from the primary
  // colour used for chosen cards.
  const green = '#27AE60';
  return (
    <Pressable
      testID="driving-license-picker"
      accessibilityRole="button"
      accessibilityLabel={picked ? 'Fichier sélectionné' : 'Appuyez pour sélectionner'}
      onPress={onTap}
      style={[
        styles.licence,
        picked
          ? { borderColor: green, backgroundColor: withOpacity(green, 0.08) }
          : { borderColor: BORDER_GREY },
      ]}
    >
      <MaterialIcons
        name={picked ? 'check-circle' : 'cloud-upload'}
        size={32}
        color={picked ? green : SUBTLE}
      />
      <Text style={[styles.licenceText, { color: picked ? green : SUBTLE }]}>
        {picked ? 'Fichier sélectionné' : 'Appuyez pour sélectionner'}
      </Text>
    </Pressable>
  );
}

/**
 * Components put their state-dependent styles after these in the style list, so the later ones
 * win. The strip heights hang together: two cells of 44 and the gap of 8 make the 96 of the strip
 * and its columns, so changing one means changing the others.
 */
const styles = StyleSheet.create({
  schoolCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  schoolName: { flex: 1, fontFamily: fonts.medium, fontSize: 12 },
  schoolStrip: { height: 96, flexGrow: 0 },
  schoolColumn: { height: 96, gap: GAP },
  stripCell: { height: 44 },
  grid: { gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  packCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
  },
  packIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  packBody: { flex: 1, gap: 4 },
  packName: { fontFamily: fonts.semiBold, fontSize: 15, color: DARK_TEXT },
  packLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  packPrice: { fontFamily: fonts.bold, fontSize: 14 },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontFamily: fonts.medium, fontSize: 11 },
  gridWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  categoryCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  categoryIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryName: { flex: 1, fontFamily: fonts.semiBold, fontSize: 13, color: DARK_TEXT },
  option: {
    flex: 1,
    flexDirection: 'row',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 12,
    padding: 12,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  optionBody: { flex: 1, gap: 2 },
  optionLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: DARK_TEXT },
  optionDetail: { fontFamily: fonts.regular, fontSize: 12, color: SUBTLE },
  optionValue: { fontFamily: fonts.bold, fontSize: 13 },
  slice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 12 },
  sliceLabel: { flex: 1, fontFamily: fonts.medium, fontSize: 13 },
  sliceAmount: { fontFamily: fonts.bold, fontSize: 13 },
  licence: {
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingVertical: 20,
    backgroundColor: '#FFFFFF',
  },
  licenceText: { fontFamily: fonts.medium, fontSize: 13 },
});
