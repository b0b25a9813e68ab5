/*
 * Collects a date, a start time, a place type and a meeting point, then hands them to
 * DrivingActivityHistoryCubit as one session request. The choices live in local state, while the
 * cubit holds the progress of the sending. The sections below the calendar appear once a date is
 * set, and the button becomes active when all four values are there. The time picker and the map
 * share one helper, so one of them at most is open at a time. The outcome comes back as a change
 * of requestStatus, which the listener turns into a snack bar and, on success, a move to the
 * activities screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '../../core/feedback/snackBars';
import { useCubit, useCubitListener, useCubitState, useMounted } from '../../core/hooks';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { CustomDatePickerWidget, DateSelectionMode } from '../../widgets/CustomDatePickerWidget';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { showTimePicker, type TimeOfDay } from '../../widgets/TimePickerDialog';
import { withOpacity } from '../../widgets/withOpacity';
import { openPlacePicker } from '../maps/PlacePickerScreen';
import type { PickedLocation } from '../maps/PickedLocation';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { coordinateText, dateText, endTimeOf, timeText } from './bookingTexts';
import { DrivingActivityHistoryCubit, RequestSessionStatus } from './DrivingActivityHistoryCubit';

/**
 * Derived from the glyph map of the icon set, so a misspelt icon name in PLACE_TYPES is a compile
 * error and not a missing picture at run time.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The id is what goes out with the request and the label is what the user reads, so a label can be
 * reworded freely but a changed id changes the data sent. The initial value of placeType must stay
 * one of these ids, or no tile would be highlighted at first.
 */
const PLACE_TYPES: readonly { id: string; label: string; icon: IconName }[] = [
  { id: 'terrain', label: 'Terrain', icon: 'sports-motorsports' },
  { id: 'ville', label: 'Ville', icon: 'location-city' },
  { id: 'campagne', label: 'Campagne', icon: 'nature' },
];

export const BOOKING_SUCCESS_TEXT = 'Votre demande de séance a été envoyée avec succès !';
export const BOOKING_SUCCESS_COLOR = '#10B981';
export const BOOKING_ERROR_COLOR = '#D32F2F';
/**
 * Where the picker starts when no time has been chosen yet. It is not a choice in itself:
 * startTime stays undefined, and the button inactive, until the user confirms a time.
 */
const DEFAULT_START: TimeOfDay = { hour: 8, minute: 0 };
const BORDER = '#E0E0E0';
const GREY = '#9E9E9E';
const DARK = '#2C3E50';

/** The request form of a practical driving session. */
export function BookingStepperScreen() {
  const router = usePageRouter();
  const cubit = useCubit(DrivingActivityHistoryCubit);
  const { requestStatus } = useCubitState(cubit);
  // A function to be called at the moment of the check, which lets code that resumes after an
  // await ask whether the screen is still there.
  const mounted = useMounted();
  const primary = kColorScheme().primary;

  // Undefined means "not chosen yet" for the date, the time and the location. The place type
  // differs: it starts on a real id, so the user can leave that section untouched.
  const [date, setDate] = useState<Date | undefined>(undefined);
  const [startTime, setStartTime] = useState<TimeOfDay | undefined>(undefined);
  const [placeType, setPlaceType] = useState('terrain');
  const [location, setLocation] = useState<PickedLocation | undefined>(undefined);

  // The same four conditions are tested again in submitRequest. Keep both in step: this one
  // decides whether the button reacts, the other one guards the sending itself.
  const canSubmit =
    date !== undefined && startTime !== undefined && placeType !== '' && location !== undefined;

  // The last argument lets a state through when requestStatus differs from the one before, so
  // other changes in the cubit, such as a reloaded list, do not show a snack bar again.
  useCubitListener(
    cubit,
    (state) => {
      if (state.requestStatus === RequestSessionStatus.success) {
        // Puts the status back to initial so that the finished request does not linger in the
        // cubit after this screen. The reset is itself a change of requestStatus, but initial
        // matches neither branch here, so it causes no second message and no loop.
        cubit.resetRequestStatus();
        showSnackBar(BOOKING_SUCCESS_TEXT, {
          backgroundColor: BOOKING_SUCCESS_COLOR,
          durationMs: 4000,
        });
        router.go('/ongoing_activities_screen', { initialFilter: 'driving' });
      } else if (state.requestStatus === RequestSessionStatus.error) {
        // Taken from the state before the reset, so the text shown belongs to the request that has
        // just failed.
        const message = state.requestErrorMessage;
        cubit.resetRequestStatus();
        // An empty message would give a blank snack bar, hence the general text. The form keeps
        // its values after an error, and the user can send it again without filling it in anew.
        showSnackBar(message === '' ? 'Une erreur est survenue' : message, {
          backgroundColor: BOOKING_ERROR_COLOR,
          durationMs: 4000,
        });
      }
    },
    (previous, next) => previous.requestStatus !== next.requestStatus,
  );

  // A second tap while the time picker or the map is open opens nothing more.
  const choosing = useRef(false);
  // Runs one picker and stores its result. An undefined result means nothing was picked, and the
  // earlier choice stays as it was. The comma in <T,> is needed in a .tsx file, where a bare <T>
  // would be read as a JSX tag.
  const choose = async <T,>(open: () => Promise<T | undefined>, keep: (value: T) => void) => {
    // The flag is a ref and not state because it must be visible at once: a state value would
    // still be false in a second tap handled before the next render.
    if (choosing.current) return;
    choosing.current = true;
    try {
      const picked = await open();
      // The screen may have been left while the picker was open, in which case the result is
      // dropped and no state is set.
      if (picked !== undefined && mounted()) keep(picked);
    } finally {
      // Placed in finally so that a picker that throws also frees the flag. Otherwise neither the
      // time nor the location could be opened again on this screen.
      choosing.current = false;
    }
  };

  // Reopens on the time already chosen, if there is one, so a correction starts from 14:30 and not
  // from 08:00 again.
  const selectStartTime = () =>
    choose(() => showTimePicker(startTime ?? DEFAULT_START), setStartTime);

  const openLocationPicker = () => choose(openPlacePicker, setLocation);

  const submitRequest = () => {
    // Besides guarding the call, this narrows the three optional values for TypeScript, which
    // cannot draw that from canSubmit.
    if (!date || !startTime || placeType === '' || !location) return;
    // A second tap before the button has redrawn.
    if (cubit.state.requestStatus === RequestSessionStatus.loading) return;
    // All six arguments are strings, so swapping two of them would still compile: latitude comes
    // before longitude, and the address before the place type. The end time shown on the form is
    // not passed. The promise is not awaited because the outcome arrives through the listener
    // above.
    void cubit.requestSession(
      coordinateText(location.lat),
      coordinateText(location.lng),
      location.address,
      placeType,
      dateText(date),
      timeText(startTime),
    );
  };

  const loading = requestStatus === RequestSessionStatus.loading;

  // Everything after the calendar depends on the date being set. Picking another date later leaves
  // the time, the place type and the location as they are. The submit bar sits outside the
  // ScrollView and so stays in view while the form scrolls.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Réserver une séance" showBackButton />}
      body={
        <View style={styles.column}>
          <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                void router.push('/ongoing_activities_screen', { initialFilter: 'driving' })
              }
              style={[styles.link, { backgroundColor: withOpacity(primary, 0.06) }]}
            >
              <MaterialIcons name="directions-car" size={22} color={primary} />
              <Text style={[styles.linkText, { color: primary }]}>Voir mes séances pratiques</Text>
              <MaterialIcons name="arrow-forward-ios" size={16} color={primary} />
            </Pressable>

            <Text style={styles.title}>Sélectionnez une date</Text>
            <CustomDatePickerWidget
              initialDate={date}
              mode={DateSelectionMode.single}
              selectedColor={primary}
              firstDayOfWeek={0}
              onDateSelected={setDate}
            />

            {date ? (
              <>
                <Text style={styles.title}>Choisissez l&apos;horaire</Text>
                <View style={styles.row}>
                  <View style={styles.half}>
                    <Text style={styles.caption}>Heure de début</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Heure de début"
                      onPress={() => void selectStartTime()}
                      style={[
                        styles.timeBox,
                        startTime ? { borderColor: primary, borderWidth: 2 } : null,
                      ]}
                    >
                      <MaterialIcons
                        name="access-time"
                        size={20}
                        color={startTime ? primary : GREY}
                      />
                      <Text style={startTime ? styles.timeText : styles.placeholder}>
                        {startTime ? timeText(startTime) : 'Sélectionner'}
                      </Text>
                    </Pressable>
                  </View>
                  <View style={styles.half}>
                    <Text style={styles.caption}>Heure de fin</Text>
                    <View style={[styles.timeBox, styles.shaded]}>
                      <MaterialIcons name="access-time" size={20} color={GREY} />
                      <Text style={startTime ? styles.timeText : styles.placeholder}>
                        {startTime ? timeText(endTimeOf(startTime)) : '--:--'}
                      </Text>
                    </View>
                  </View>
                </View>

                <Text style={styles.title}>Type de place</Text>
                <View style={styles.row}>
                  {PLACE_TYPES.map((type) => {
                    // The tiles behave as a single choice: pressing one replaces the id, and
                    // pressing the selected one again changes nothing, so placeType cannot become
                    // empty from here.
                    const selected = type.id === placeType;
                    return (
                      <Pressable
                        key={type.id}
                        accessibilityRole="button"
                        accessibilityLabel={type.label}
                        accessibilityState={{ selected }}
                        onPress={() => setPlaceType(type.id)}
                        style={[
                          styles.tile,
                          selected
                            ? {
                                backgroundColor: withOpacity(primary, 0.1),
                                borderColor: primary,
                                borderWidth: 2,
                              }
                            : null,
                        ]}
                      >
                        <MaterialIcons
                          name={type.icon}
                          size={28}
                          color={selected ? primary : GREY}
                        />
                        <Text style={[styles.tileLabel, selected ? { color: primary } : null]}>
                          {type.label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>

                <Text style={styles.title}>Lieu de rendez-vous</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Lieu de rendez-vous"
                  onPress={() => void openLocationPicker()}
                  style={styles.placeTile}
                >
                  <MaterialIcons name="location-on" size={26} color={primary} />
                  <View style={styles.placeTexts}>
                    <Text style={styles.placeMain} numberOfLines={2} ellipsizeMode="tail">
                      {location ? location.address : 'Sélectionner sur la carte'}
                    </Text>
                    <Text style={styles.placeHint}>
                      {location
                        ? 'Appuyez pour modifier'
                        : 'Appuyez pour choisir le point de rendez-vous'}
                    </Text>
                  </View>
                  <MaterialIcons name="chevron-right" size={24} color={GREY} />
                </Pressable>
              </>
            ) : null}
          </ScrollView>
          <View style={styles.submitBar}>
            <CustomElevatedButton
              color={primary}
              text={loading ? 'Envoi en cours...' : 'Demander'}
              onPressed={!loading && canSubmit ? submitRequest : undefined}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * Tiles and time boxes have a border of 1 here. The render code puts an override with a border of
 * 2 and the primary colour later in the style array, where the later entry wins, so these entries
 * describe the unselected look.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  form: { flex: 1 },
  formContent: { padding: 20, gap: 12 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
  },
  linkText: { flex: 1, fontFamily: fonts.semiBold, fontSize: 14 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: DARK, marginTop: 12 },
  caption: { fontFamily: fonts.medium, fontSize: 13, color: '#7F8C8D', marginBottom: 6 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: '#FFFFFF',
  },
  shaded: { backgroundColor: '#F2F3F5' },
  placeholder: { fontFamily: fonts.regular, fontSize: 15, color: GREY },
  timeText: { fontFamily: fonts.semiBold, fontSize: 15, color: DARK },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: '#FFFFFF',
  },
  tileLabel: { fontFamily: fonts.medium, fontSize: 13, color: '#7F8C8D' },
  placeTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: '#FFFFFF',
  },
  placeTexts: { flex: 1, gap: 2 },
  placeMain: { fontFamily: fonts.semiBold, fontSize: 14, color: DARK },
  placeHint: { fontFamily: fonts.regular, fontSize: 12, color: GREY },
  submitBar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    padding: 20,
  },
});
