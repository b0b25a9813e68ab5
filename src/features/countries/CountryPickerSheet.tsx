/*
 * Lists the countries on offer and hands the tapped record to the caller. The list comes from the
 * cubit's state, so a sheet opened while the directory is loading shows Benin alone and then fills
 * in when the answer arrives. The sheet keeps no selection of its own and does not close itself:
 * both are up to the caller's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fonts, kColorScheme } from '../../widgets/theme';
import { useCubit, useCubitState } from '../../core/hooks';
import { CountriesCubit, type CountriesState, CountriesStatus } from './CountriesCubit';
import type { CountryModel } from './CountryModel';
import { _defaultBenin } from './defaultBenin';
import { withOpacity } from '../../widgets/withOpacity';

/** The server's directory once loaded and not empty; the built-in Benin alone otherwise. */
export function offeredCountries(state: CountriesState): readonly CountryModel[] {
  // The length alone would not do: after a failed reload the state still holds the earlier list,
  // but its status is error, so Benin alone is offered.
  return state.status === CountriesStatus.loaded && state.countries.length > 0
    ? state.countries
    : [_defaultBenin()];
}

interface Props {
  /**
   * A code rather than a record, so the server's Benin row is marked even while the field holds
   * the built-in one.
   */
  selectedCode: string;
  /**
   * Gets the whole record, so the caller has the dial code and number length without a lookup.
   */
  onSelect: (country: CountryModel) => void;
  onClose: () => void;
}

/** The content of the country picker sheet. */
export function CountryPickerSheet({ selectedCode, onSelect, onClose }: Props) {
  // Row keys further down join code and index, because a missing code reads as '' and two such
  // rows would otherwise share a key.
  const countries = offeredCountries(useCubitState(useCubit(CountriesCubit)));
  const primary = kColorScheme().primary;
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>Sélectionner votre pays</Text>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          accessibilityLabel="Fermer"
          onPress={onClose}
        />
      </View>
      <FlatList
        data={countries}
        keyExtractor={(c, i) => `${c.code}-${i}`}
        renderItem={({ item }) => {
          // Drives the tint, the bold name, the check mark and the accessibility state together.
          // With selectedCode 'BJ', the row whose code is 'BJ' gets all four.
          const selected = item.code === selectedCode;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={`${item.name} ${item.dialCode}`}
              onPress={() => onSelect(item)}
              style={[
                styles.row,
                selected ? { backgroundColor: withOpacity(primary, 0.08) } : null,
              ]}
            >
              <Text style={styles.flag}>{item.flagEmoji}</Text>
              <View style={styles.names}>
                <Text style={[styles.name, selected ? styles.nameSelected : null]}>
                  {item.name}
                </Text>
                <Text style={styles.detail}>{`${item.dialCode} • ${item.code}`}</Text>
              </View>
              {selected ? <MaterialIcons name="check-circle" size={22} color={primary} /> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * nameSelected sets the font alone and is applied after name, so size and colour carry over.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    paddingTop: 12,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: 17, color: '#000000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginHorizontal: 8,
    marginVertical: 2,
    borderRadius: 12,
  },
  flag: { fontSize: 26 },
  names: { flex: 1 },
  name: { fontFamily: fonts.regular, fontSize: 15, color: '#000000' },
  nameSelected: { fontFamily: fonts.bold },
  detail: { fontFamily: fonts.regular, fontSize: 13, color: '#757575' },
});
