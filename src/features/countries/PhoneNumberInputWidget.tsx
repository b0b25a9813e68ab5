/*
 * Draws a phone field whose number belongs to the caller while the selected country is kept here.
 * That country supplies the dial code and length used by the formatters, the hint and the guidance
 * text. After mounting, the field reports its default country and starts the directory load if
 * nobody has yet. A country picked in the sheet replaces the selection and is reported, whereas
 * one passed in by the caller is taken over silently.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fonts, kColorScheme } from '../../widgets/theme';
import { useCubit, useCubitState, useMounted } from '../../core/hooks';
import { CountriesCubit, CountriesStatus } from './CountriesCubit';
import type { CountryModel } from './CountryModel';
import { _defaultBenin } from './defaultBenin';
import { nationalNumberFormatter } from './nationalNumberFormatter';
import { CountryPickerSheet } from './CountryPickerSheet';
import {
  FIELD_BORDER_GREY,
  FIELD_CARD_SHADOW,
  FIELD_ERROR_RED,
} from '../../widgets/forms/fieldLook';
import { lengthLimitingFormatter } from '../../widgets/forms/inputFormatters';
import { useFormattedInput } from '../../widgets/forms/useFormattedInput';
import { showModalBottomSheet } from '../../widgets/overlays/showModalBottomSheet';

interface Props {
  /** The national number, owned by the caller, with its setter. */
  value: string;
  /**
   * Receives the text after the formatters have run, not the raw keystrokes.
   */
  onChangeText: (text: string) => void;
  /** Told of the default country once, and of every country the user picks. */
  onCountryChanged: (country: CountryModel) => void;
  /**
   * Not reported back, since the caller already knows it. Without it the field starts on Benin.
   */
  initialCountry?: CountryModel;
  /** Shown under the field in red, in place of the guidance text. */
  errorText?: string;
  /** false: the prefix only shows the country. */
  enableCountryPicker?: boolean;
  testID?: string;
}

function hintFor(country: CountryModel): string {
  // Togo, with 8 digits, gives 'Ex: 00000000'. A length of 0 leaves 'Ex: ' with nothing after it,
  // and repeat throws on a negative one.
  return country.code === 'BJ' ? '0161000000' : `Ex: ${'0'.repeat(country.phoneLength)}`;
}

/** The phone number field, with the country's flag, name and dial code before it. */
export function PhoneNumberInputWidget({
  value,
  onChangeText,
  onCountryChanged,
  initialCountry,
  errorText,
  enableCountryPicker = true,
  testID,
}: Props) {
  const cubit = useCubit(CountriesCubit);
  useCubitState(cubit);
  const mounted = useMounted();
  // The initializer runs on the first render only; later values of initialCountry come in through
  // the lastInitial check.
  const [selected, setSelected] = useState<CountryModel>(() => initialCountry ?? _defaultBenin());
  const [focused, setFocused] = useState(false);

  // After the first frame: report the default country, then ask for the directory once per run.
  const started = useRef(false);
  // Holds the props of the first render, so the effect need not depend on them and a caller's new
  // callback on each render does not run it again.
  const firstProps = useRef({ initialCountry, onCountryChanged });
  useEffect(() => {
    // An effect can run more than once, for instance under React's strict mode in development; the
    // default must still be reported once.
    if (started.current) return;
    started.current = true;
    if (firstProps.current.initialCountry === undefined) {
      firstProps.current.onCountryChanged(_defaultBenin());
    }
    // Loading, loaded and error all skip this, so a second field sends no request of its own and a
    // failed load is not retried from here. The promise can be dropped because the outcome is read
    // from the cubit's state.
    if (cubit.state.status === CountriesStatus.initial) void cubit.loadCountries();
  }, [cubit]);

  // A caller's new country replaces the selection without a report; the same one passed again
  // leaves the user's own pick alone.
  const [lastInitial, setLastInitial] = useState(initialCountry);
  // Done while rendering, not in an effect, so React renders again with the new country before
  // showing the old one. Records are compared by identity, and lastInitial has to be updated here
  // or the condition would stay true and render without end.
  if (initialCountry !== lastInitial) {
    setLastInitial(initialCountry);
    // A record with the selected code is ignored even if its length or name differs, and undefined
    // leaves the selection as it is.
    if (initialCountry && initialCountry.code !== selected.code) setSelected(initialCountry);
  }

  // The dial code is removed before the length is cut. The other way round, 2290197000001 would
  // become 2290197000, which passes for a ten-digit national number, and the end of the real one
  // would be lost. A new pair is built only when the dial code or length changes.
  const formatters = useMemo(
    () => [
      nationalNumberFormatter(selected.dialCode, selected.phoneLength),
      lengthLimitingFormatter(selected.phoneLength),
    ],
    [selected.dialCode, selected.phoneLength],
  );
  // Formatting happens on edits alone: after a switch from Benin to Togo a ten-digit number stays
  // until the next keystroke cuts it to eight.
  const input = useFormattedInput(value, onChangeText, formatters);

  const openPicker = async () => {
    // Resolves with the tapped record, or with undefined when the close button is used.
    const picked = await showModalBottomSheet<CountryModel>(
      (close) => (
        <CountryPickerSheet
          selectedCode={selected.code}
          onSelect={(country) => close(country)}
          onClose={() => close(undefined)}
        />
      ),
      { heightFraction: 0.75 },
    );
    // The field may have been unmounted while the sheet was open; then nothing is set or reported.
    if (!picked || !mounted()) return;
    // There is no comparison with the current country, so picking Benin again swaps the built-in
    // record for the server's and reports it too.
    setSelected(picked);
    onCountryChanged(picked);
  };

  const primary = kColorScheme().primary;
  // An empty string counts as no error, so the guidance text stays.
  const hasError = errorText !== undefined && errorText !== '';
  // An error outranks focus: a focused field with an error has a red border, not the primary
  // colour.
  const borderColor = hasError ? FIELD_ERROR_RED : focused ? primary : FIELD_BORDER_GREY;

  return (
    <View>
      <View style={[styles.box, { borderColor, borderWidth: focused || hasError ? 2 : 1 }]}>
        <Pressable
          accessibilityRole={enableCountryPicker ? 'button' : undefined}
          accessibilityLabel={`Pays : ${selected.name} ${selected.dialCode}`}
          disabled={!enableCountryPicker}
          onPress={enableCountryPicker ? () => void openPicker() : undefined}
          style={styles.prefix}
        >
          <Text style={styles.flag}>{selected.flagEmoji}</Text>
          <View>
            <Text style={styles.countryName} numberOfLines={1}>
              {selected.name}
            </Text>
            <Text style={[styles.dialCode, { color: primary }]}>{selected.dialCode}</Text>
          </View>
          <MaterialIcons name="arrow-drop-down" size={22} color="#757575" />
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.entry}>
          <Text
            style={[
              styles.label,
              { color: hasError ? FIELD_ERROR_RED : focused ? primary : '#757575' },
            ]}
          >
            Numéro de téléphone
          </Text>
          <TextInput
            testID={testID}
            accessibilityLabel="Numéro de téléphone"
            value={value}
            onChangeText={input.onChangeText}
            onSelectionChange={input.onSelectionChange}
            selection={input.selection}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            autoCorrect={false}
            placeholder={hintFor(selected)}
            placeholderTextColor="#BDBDBD"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
          />
        </View>
      </View>
      <Text
        style={[styles.helper, hasError ? styles.error : null]}
        numberOfLines={hasError ? 3 : undefined}
      >
        {hasError ? errorText : `Longueur attendue: ${selected.phoneLength} chiffres`}
      </Text>
    </View>
  );
}

/**
 * The prefix stops at 170 wide and a country name at 90, on one line, so a long name is shortened
 * and the number entry, with flex: 1, takes the rest of the row.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    boxShadow: FIELD_CARD_SHADOW,
  },
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 8,
    maxWidth: 170,
  },
  flag: { fontSize: 24 },
  countryName: { fontFamily: fonts.regular, fontSize: 12, color: '#424242', maxWidth: 90 },
  dialCode: { fontFamily: fonts.bold, fontSize: 14 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: 10,
    backgroundColor: FIELD_BORDER_GREY,
  },
  entry: { flex: 1, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontFamily: fonts.regular, fontSize: 12 },
  input: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: '#000000',
    paddingVertical: 2,
    paddingHorizontal: 0,
  },
  helper: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: '#757575',
    marginTop: 4,
    paddingHorizontal: 12,
  },
  error: { color: FIELD_ERROR_RED },
});
