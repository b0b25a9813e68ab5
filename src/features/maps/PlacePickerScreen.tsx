/*
 * Lets the user choose a point by moving a map beneath a fixed pin, and returns it with an
 * address. Camera moves, device fixes and search results all write the same target ref, and each
 * then schedules an address lookup for it. Lookups are delayed and numbered, so quick changes
 * cause one request and outdated answers are ignored. Confirming is possible once the map rests
 * and the address shown belongs to the target. A count of user choices keeps a slow device fix
 * from undoing what the user did meanwhile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import type { Coordinates } from '../../platform/location/port';
import type { LatLng, MapController } from '../../platform/map/port';
import { platform } from '../../platform/platform';
import { CustomCircleProgressIndicator } from '../../widgets/CustomCircleProgressIndicator';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { ADDRESS_LOOKUP_FAILED, addressText } from './addressText';
import { PickedLocation } from './PickedLocation';
import { openPlaceSearch } from './PlaceSearchDelegate';

/**
 * Initial point under the pin as well as the initial camera centre. Its address is looked up when
 * no device position can be had.
 */
export const PICKER_START: LatLng = { latitude: 6.3703, longitude: 2.3912 };
export const PICKER_START_ZOOM = 15;
/**
 * Used for the device position and for search results, one level closer than the opening view.
 */
export const PICKER_POSITION_ZOOM = 16;
export const LOOKUP_DELAY_MS = 300;

/** Opens the place picker; settles with the confirmed point, or undefined on back. */
export function openPlacePicker(): Promise<PickedLocation | undefined> {
  // The promise settles through router.pop: confirmLocation passes a PickedLocation, while the
  // back button passes nothing.
  return router.pushPage<PickedLocation>(<PlacePickerScreen />);
}

/**
 * The meeting point under a pin fixed at the centre of the map: its address is looked up 300 ms
 * after the map stops; the device's position and the place search move the map.
 */
export function PlacePickerScreen() {
  const location = platform('location');
  const { MapView } = platform('map');
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const primary = kColorScheme().primary;

  // Undefined until the map reports ready and again after unmount. showOnMap saves its move for
  // later in that case, whereas openSearch drops the result.
  const controller = useRef<MapController | undefined>(undefined);
  // The point that will be looked up and confirmed. It is a ref because camera events change it
  // often and async code needs its current value, not that of an older render.
  const target = useRef<LatLng>(PICKER_START);
  /** A device position to show once the map is ready. */
  const pendingJump = useRef<{ point: LatLng; animated: boolean } | undefined>(undefined);
  // The scheduled lookup, if any. At most one is pending, as reverseGeocode clears the old one
  // first.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the newest lookup, which each answer is compared with.
  const latestLookup = useRef(0);
  // Copy of the moving state that camera events can read at once, so a long pan sets the state on
  // its first event and not on each one.
  const movingRef = useRef(false);
  /**
   * Counts the points the user chose (a search result, a pan of the map): a device fix asked
   * before the latest choice comes too late to move the pin; the map's own dot still shows it.
   */
  const userChoices = useRef(0);

  const [address, setAddress] = useState('Chargement...');
  // False while the text is still the loading placeholder, which must not be confirmed as an
  // address. It turns true with the first lookup result, even a failed one, and stays so.
  const [hasAddress, setHasAddress] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  // Covers the delay between a stop and its lookup. Without it Confirm would be enabled for those
  // 300 ms with the previous point's address.
  const [waiting, setWaiting] = useState(false);
  const [moving, setMoving] = useState(false);
  // Created once through the initializer. It runs from 0 at rest to 1 while the map moves, and
  // drives both the pin's rise and its shadow.
  const [lift] = useState(() => new Animated.Value(0));

  // Animates towards the new state over 150 ms. The native driver is left out on the web.
  useEffect(() => {
    Animated.timing(lift, {
      toValue: moving ? 1 : 0,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [moving, lift]);

  // Restarts the delay on each call, so only the last point of a quick series is looked up. For
  // calls at 0 and 200 ms, the first timer is cleared and one lookup starts at 500 ms.
  const reverseGeocode = (point: LatLng) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    setWaiting(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (!mounted()) return;
      // lookUp raises lookingUp before its first await, so one flag takes over from the other
      // within this callback and Confirm is not enabled in between.
      setWaiting(false);
      void lookUp(point);
    }, LOOKUP_DELAY_MS);
  };

  // Fetches the address and publishes it if no newer lookup has begun. It does not reject when the
  // service fails: the failure text takes the address's place, so the point can still be
  // confirmed.
  const lookUp = async (point: LatLng) => {
    latestLookup.current += 1;
    const mine = latestLookup.current;
    setLookingUp(true);
    let text: string;
    try {
      text = addressText(await location.placemarksFromCoordinates(point.latitude, point.longitude));
    } catch {
      text = ADDRESS_LOOKUP_FAILED;
    }
    // Only the latest lookup speaks for the point under the pin.
    if (!mounted() || mine !== latestLookup.current) return;
    setAddress(text);
    setHasAddress(true);
    setLookingUp(false);
  };

  // Moves the camera, or keeps the move until the map is ready. A later call before that replaces
  // the stored one, so just the latest point is shown.
  const showOnMap = (point: LatLng, animated: boolean) => {
    const map = controller.current;
    if (!map) {
      pendingJump.current = { point, animated };
      return;
    }
    if (animated) map.animateTo(point, PICKER_POSITION_ZOOM);
    else map.moveTo(point, PICKER_POSITION_ZOOM);
  };

  // Brings the pin to the device, on opening without animation and on the button with it. When
  // there is no fix, the current target is looked up instead, so the card ends with an address and
  // Confirm can become available.
  const goToCurrentLocation = async ({ animate = true }: { animate?: boolean } = {}) => {
    // Remembers the count before the first await. If it is 0 here and the user pans during the
    // permission prompt, it becomes 1 and the fix is discarded.
    const choicesBefore = userChoices.current;
    try {
      if (!(await location.isServiceEnabled())) {
        if (mounted()) reverseGeocode(target.current);
        return;
      }
      let permission = await location.checkPermission();
      // An earlier 'deniedForever' is not asked about again; it goes on to getCurrentPosition, and
      // a failure there reaches the catch.
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied' || permission === 'deniedForever') {
          if (mounted()) reverseGeocode(target.current);
          return;
        }
      }
      const position: Coordinates = await location.getCurrentPosition();
      // No lookup is needed on this way out, because the pan or search that raised the count
      // schedules its own.
      if (!mounted() || userChoices.current !== choicesBefore) return;
      // Set before the camera moves, so the lookup below is for the fix even while the map is not
      // ready and sends no camera events.
      target.current = { latitude: position.latitude, longitude: position.longitude };
      showOnMap(target.current, animate);
      // If the move ends in an idle event within the delay, that event restarts the timer, and the
      // point is still looked up once.
      reverseGeocode(target.current);
    } catch {
      if (mounted()) reverseGeocode(target.current);
    }
  };

  // Starts the location sequence on opening. The cleanup cancels a lookup still waiting for its
  // delay and lets go of the map.
  useEffect(() => {
    void goToCurrentLocation({ animate: false });
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
      controller.current = undefined;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReady = (map: MapController) => {
    // Must come before showOnMap, which would otherwise find no controller and store the jump
    // again.
    controller.current = map;
    const jump = pendingJump.current;
    pendingJump.current = undefined;
    if (jump) showOnMap(jump.point, jump.animated);
  };

  const onCameraMove = (center: LatLng, byUser: boolean) => {
    // Counts user movement alone. If the page's own camera moves counted too, they could make a
    // pending device fix look outdated.
    if (byUser) userChoices.current += 1;
    target.current = center;
    if (!movingRef.current) {
      movingRef.current = true;
      setMoving(true);
    }
  };

  // Ends the moving state and schedules the lookup for wherever the camera came to rest, whether a
  // finger or the page moved it.
  const onCameraIdle = () => {
    movingRef.current = false;
    setMoving(false);
    reverseGeocode(target.current);
  };

  // A second tap opens no second search page: the router holds it.
  const openSearch = async () => {
    const place = await openPlaceSearch();
    // A result is ignored when nothing was chosen, the page has gone or the map is not ready; the
    // target then stays as it was.
    if (!place || !mounted() || !controller.current) return;
    // Raised before the move, so a device fix still on its way is discarded when it arrives.
    userChoices.current += 1;
    target.current = { latitude: place.lat, longitude: place.lng };
    // Shown while the lookup waits. The address found under the pin then replaces it, and Confirm
    // stays disabled until that has happened.
    setAddress(place.address);
    controller.current.animateTo(target.current, PICKER_POSITION_ZOOM);
    reverseGeocode(target.current);
  };

  // A ref, because two taps can come before a render and state would still read false for the
  // second. It is not reset, since the page closes after the first.
  const closing = useRef(false);
  const confirmLocation = () => {
    // A second tap would close the page below.
    if (closing.current) return;
    closing.current = true;
    // The address comes from the current render and the coordinates from the ref. canConfirm keeps
    // them matched by withholding the button's handler while the map moves or a lookup is due or
    // running.
    router.pop(new PickedLocation(target.current.latitude, target.current.longitude, address));
  };

  // Each flag covers one stage: no result yet, map in motion, delay running, request running.
  // Leaving one out would allow a point to be returned with another point's address.
  const canConfirm = hasAddress && !moving && !waiting && !lookingUp;

  // The top inset is added as padding, so the bar's colour reaches under the status bar while its
  // buttons stay below it.
  const appBar = (
    <View style={[styles.appBar, { backgroundColor: primary, paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={() => router.pop()}
        style={styles.barIcon}
      >
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.barTitle}>Choisir un lieu</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rechercher"
        onPress={() => void openSearch()}
        style={styles.barIcon}
      >
        <MaterialIcons name="search" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );

  // The pin layer covers the map but takes no touches, so the map can be dragged through it. The
  // card adds the bottom inset to its padding of 16 to keep the button clear of the system area.
  return (
    <CustomScaffoldWidget
      appBar={appBar}
      body={
        <View style={styles.body}>
          <MapView
            style={StyleSheet.absoluteFill}
            initialCamera={{ target: PICKER_START, zoom: PICKER_START_ZOOM }}
            showsUserLocation
            onReady={onReady}
            onCameraMove={onCameraMove}
            onCameraIdle={onCameraIdle}
          />
          <View style={styles.pinLayer} pointerEvents="none">
            <Animated.View
              testID="pin-shadow"
              style={[
                styles.shadow,
                {
                  // 10 × 5 at 50 %, shrinking to 6 × 3 at 30 % while the map moves.
                  opacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0.3] }),
                  transform: [
                    { scaleX: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] }) },
                    { scaleY: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] }) },
                  ],
                },
              ]}
            />
            <Animated.View
              style={[
                styles.pin,
                {
                  transform: [
                    { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -8] }) },
                  ],
                },
              ]}
            >
              <MaterialIcons name="location-on" size={48} color={primary} style={styles.pinIcon} />
            </Animated.View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ma position"
            onPress={() => void goToCurrentLocation({ animate: true })}
            style={styles.myLocation}
          >
            <MaterialIcons name="my-location" size={22} color={primary} />
          </Pressable>
          <View style={[styles.card, { paddingBottom: 16 + insets.bottom }]}>
            <View style={styles.handle} />
            <View style={styles.addressRow}>
              <MaterialIcons name="location-on" size={22} color={primary} />
              {lookingUp ? (
                <View style={styles.searching}>
                  <CustomCircleProgressIndicator size={16} strokeWidth={2} />
                  <Text style={styles.searchingText}>Recherche de l&apos;adresse...</Text>
                </View>
              ) : (
                <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
                  {address}
                </Text>
              )}
            </View>
            <CustomElevatedButton
              text="Confirmer cette position"
              color={primary}
              onPressed={canConfirm ? confirmLocation : undefined}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The pin's bottom padding of 36 raises it above the centre: with a 48-high icon the box is 84
 * high, so its middle falls 42 from the top, near the icon's lower end. Changing the icon size or
 * this padding shifts the tip away from the point that is returned.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  barIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontFamily: fonts.medium, fontSize: 20, color: '#FFFFFF', marginLeft: 8 },
  body: { flex: 1 },
  pinLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: {
    position: 'absolute',
    paddingBottom: 36,
  },
  pinIcon: {
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
  shadow: {
    position: 'absolute',
    top: '50%',
    marginTop: 2,
    width: 10,
    height: 5,
    borderRadius: 5,
    backgroundColor: '#000000',
  },
  myLocation: {
    position: 'absolute',
    right: 16,
    bottom: 160,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.2)',
  },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 12,
    gap: 16,
    boxShadow: '0px -4px 12px 0px rgba(0, 0, 0, 0.1)',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  searchingText: { fontFamily: fonts.regular, fontSize: 14, color: '#9E9E9E' },
  address: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: '#000000' },
});
