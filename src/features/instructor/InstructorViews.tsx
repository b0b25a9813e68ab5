/*
 * Small stateless views shared by the instructor screens: a licence chip and two centred messages,
 * one for an empty list and one for a failed load. The caller owns the data and the decision which
 * view to show; these only turn props into layout. The error view hands control back through
 * `onRetry`, so what gets reloaded is up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { stripFirstException } from '../../core/failure';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';

/**
 * Taken from the icon font's own glyph map, so a misspelt icon name fails type checking instead of
 * showing a missing glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** "Permis B" on a light tint of the primary colour. */
export function LicenseChip({ licenseType, icon }: { licenseType: string; icon?: IconName }) {
  // Read during render rather than in the style sheet, which is built only once when the module
  // loads.
  const primary = kColorScheme().primary;
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(primary, 0.1) }]}>
      {icon ? (
        <MaterialIcons name={icon} size={14} color={primary} style={styles.chipIcon} />
      ) : null}
      <Text style={[styles.chipText, { color: primary }]}>Permis {licenseType}</Text>
    </View>
  );
}

/** A large grey icon above a grey centred text. */
export function EmptyView({ icon, title, text }: { icon: IconName; title: string; text?: string }) {
  // An empty `text` is treated like a missing one, so no blank line with its top margin is left
  // under the title.
  return (
    <View style={styles.centre}>
      <MaterialIcons name={icon} size={72} color="#BDBDBD" />
      <Text style={styles.emptyTitle}>{title}</Text>
      {text ? <Text style={styles.emptyText}>{text}</Text> : null}
    </View>
  );
}

/** A failed list: what went wrong, readable, and a way to try again. */
export function ListErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The heading is fixed and only the line below it varies. The message goes through
  // `stripFirstException` before it is shown, so callers can pass the state's error text as it is.
  return (
    <View style={styles.centre}>
      <MaterialIcons name="error-outline" size={72} color="#F44336" />
      <Text style={styles.errorTitle}>Erreur lors du chargement</Text>
      <Text style={styles.emptyText}>{stripFirstException(message)}</Text>
      <Button
        mode="contained"
        buttonColor={kColorScheme().primary}
        labelStyle={styles.retry}
        onPress={onRetry}
        style={styles.retryButton}
      >
        Réessayer
      </Button>
    </View>
  );
}

/**
 * `centre` relies on `flex: 1`, so the messages sit in the middle only when the parent gives them
 * a height to fill. `alignSelf` keeps the chip as wide as its text instead of stretching across a
 * column.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chipIcon: { marginRight: 4 },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: '#757575',
    marginTop: 16,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: '#9E9E9E',
    marginTop: 8,
    textAlign: 'center',
  },
  errorTitle: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: '#F44336',
    marginTop: 16,
    textAlign: 'center',
  },
  retry: { fontFamily: fonts.semiBold, fontSize: 14, color: '#FFFFFF' },
  retryButton: { marginTop: 20, borderRadius: 12 },
});
