/*
 * Lets the user choose a start and a destination, asks DirectionsService for the route between
 * them, draws it on the map and can then track the device. Picks arrive through the place search,
 * or for the start through the first device fix, and a pick that completes the pair starts a route
 * request. What is drawn lives in React state, while refs hold the values that promises, map
 * events and position callbacks must read fresh. Route requests are numbered so that a late answer
 * cannot replace a newer one. The position subscription ref also tells callbacks whether tracking
 * is still on, and it is cancelled when the page goes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import type { PositionSubscription } from '../../platform/location/port';
import type { LatLng, MapController, MapMarker, MapPolyline } from '../../platform/map/port';
import { platform } from '../../platform/platform';
import { CustomCircleProgressIndicator } from '../../widgets/CustomCircleProgressIndicator';
import { fonts, kColorScheme } from '../../widgets/theme';
import { positionLabel } from './addressText';
import type { DirectionsResult } from './DirectionsResult';
import { DirectionsService } from './DirectionsService';
import { PickedLocation } from './PickedLocation';
import { openPlaceSearch } from './PlaceSearchDelegate';

/**
 * Where the camera stands until a device fix moves it.
 */
export const NAVIGATION_START: LatLng = { latitude: 6.3703, longitude: 2.3912 };
/**
 * Shared by the initial camera and the first fix, so the first fix shifts the map without changing
 * its scale.
 */
export const FIRST_FIX_ZOOM = 15;
export const MY_LOCATION_ZOOM = 16;
export const FOLLOW_ZOOM = 17;
/**
 * Handed to the map's fit call along with the corners of the route, as the space to keep around
 * them.
 */
export const ROUTE_MARGIN = 80;
const ROUTE_ERROR = "Impossible de calculer l'itinéraire";
/**
 * Bottom offset of the my-location button while the route panel is shown. The notices build on it:
 * 200 + 44 + 12 puts them at 256, clear of the button.
 */
const MY_LOCATION_OVER_ROUTE = 200;
/**
 * Gives the button its width and height, and half of it, 22, its corner radius, which makes it
 * round. The notice offset uses it too.
 */
const MY_LOCATION_SIZE = 44;
/**
 * The id by which the tracking marker is replaced on each fix and removed on stop. Both places
 * must use the same value, or old markers would pile up.
 */
const POSITION_MARKER = 'currentPosition';

/**
 * Bridges the two shapes in use: picked places carry lat and lng, while the map and the directions
 * request take latitude and longitude.
 */
const pointOf = (p: PickedLocation): LatLng => ({ latitude: p.lat, longitude: p.lng });

/** Plans a driving route between two places and follows the device along it. */
export function NavigationScreen() {
  const location = platform('location');
  const { MapView } = platform('map');
  const mounted = useMounted();
  const primary = kColorScheme().primary;

  // Undefined until onReady and again after unmount. Callers use optional calls or return early,
  // so a camera move asked for before that is dropped, and onReady makes up for a missed device
  // position.
  const controller = useRef<MapController | undefined>(undefined);
  // Set exactly while the device is being followed. The watch callbacks test it, so clearing it is
  // enough to make a late event do nothing.
  const subscription = useRef<PositionSubscription | undefined>(undefined);
  // Number of the newest route request; an answer carrying a lower number is discarded.
  const latestRoute = useRef(0);
  // Turns true at the first start chosen by search and stays so, which keeps a slow device fix
  // from overwriting that choice.
  const startPicked = useRef(false);
  // Same places as the start and destination state, but readable at once. openSearch stores a
  // place and calls fetchDirections in the same run, when the state variables still hold the
  // values of the previous render.
  const places = useRef<{ start?: PickedLocation; destination?: PickedLocation }>({});
  // Last known device position, from the first fix or from the watch. It outlives stopNavigation,
  // so the my-location button keeps working after tracking ends.
  const positionRef = useRef<LatLng | undefined>(undefined);

  const [start, setStart] = useState<PickedLocation | undefined>(undefined);
  const [destination, setDestination] = useState<PickedLocation | undefined>(undefined);
  const [route, setRoute] = useState<DirectionsResult | undefined>(undefined);
  // Copy of the route for stopNavigation, which the watch's error callback may call from an older
  // render, where the route variable could be out of date.
  const routeRef = useRef<DirectionsResult | undefined>(undefined);
  const [polylines, setPolylines] = useState<MapPolyline[]>([]);
  // Holds the route's end markers and the tracking marker together, so the tracking code edits the
  // list through updater functions instead of replacing it.
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [busy, setBusy] = useState(false);
  const [following, setFollowing] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // The initializer runs once, so the map gets the same camera object on every render.
  const [initialCamera] = useState(() => ({ target: NAVIGATION_START, zoom: FIRST_FIX_ZOOM }));

  // Writes the ref and the state together; setting just one would make the route request and the
  // field on screen disagree.
  const storeStart = (place: PickedLocation) => {
    places.current.start = place;
    setStart(place);
  };

  // Finds the device, names the spot and offers it as the start. It runs when the page opens, and
  // again from the my-location button while no position is known. Every failure before the fix
  // ends it quietly, leaving the start field for the user to fill.
  const initCurrentPosition = async () => {
    let position;
    try {
      if (!(await location.isServiceEnabled())) return;
      let permission = await location.checkPermission();
      // Only a plain 'denied' leads to a request. A 'deniedForever' found here skips it and goes
      // on to getCurrentPosition, whose failure the catch below absorbs.
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied' || permission === 'deniedForever') return;
      }
      position = await location.getCurrentPosition();
    } catch {
      return;
    }
    // Used when the address lookup fails: a position without an address is still a valid start.
    let label = 'Ma position';
    try {
      label = positionLabel(
        await location.placemarksFromCoordinates(position.latitude, position.longitude),
      );
    } catch {
      // The start keeps its plain label.
    }
    // One check covers all the awaits above, since nothing before it touches state or the map.
    if (!mounted()) return;
    const point = { latitude: position.latitude, longitude: position.longitude };
    // Stored even if the user has already picked a start, because the my-location button and
    // onReady need it regardless.
    positionRef.current = point;
    // A start the user picked meanwhile stays.
    if (!startPicked.current)
      storeStart(new PickedLocation(point.latitude, point.longitude, label));
    // Does nothing if the map is not ready yet; onReady then makes the same move from positionRef.
    controller.current?.animateTo(point, FIRST_FIX_ZOOM);
  };

  useEffect(() => {
    void initCurrentPosition();
    // Cancelling the subscription stops position updates that would otherwise outlive the page,
    // and dropping the controller turns later camera calls into no-ops.
    return () => {
      subscription.current?.cancel();
      subscription.current = undefined;
      controller.current = undefined;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Frames the route by its bounding box. For points (6.36, 2.39) and (6.40, 2.35) the corners
  // sent are (6.36, 2.35) and (6.40, 2.39), neither of which need lie on the route. An empty list
  // is turned away first, since Math.min of nothing is Infinity.
  const fitRoute = (points: readonly LatLng[]) => {
    const map = controller.current;
    if (points.length === 0 || !map) return;
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    map.fitToCoordinates(
      [
        { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
        { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
      ],
      ROUTE_MARGIN,
    );
  };

  // Requests the route for the places currently in the ref and publishes the result as panel, line
  // and markers. It returns without effect while either place is missing.
  const fetchDirections = async () => {
    const { start: from, destination: to } = places.current;
    if (!from || !to) return;
    // Takes a number before the await. If request 1 is still running when request 2 starts, the
    // counter reads 2, so 1's answer fails the comparison and is thrown away.
    latestRoute.current += 1;
    const mine = latestRoute.current;
    setBusy(true);
    setError(undefined);
    try {
      const result = await DirectionsService.getDirections(pointOf(from), pointOf(to));
      // Only the latest request's answer is shown.
      if (!mounted() || mine !== latestRoute.current) return;
      // The ref is set along with the state so that a stop coming before the next render already
      // frames this route.
      routeRef.current = result;
      setRoute(result);
      setBusy(false);
      // The array is replaced whole, so the previous route's line disappears.
      setPolylines([{ id: 'route', points: result.points, color: primary, width: 5 }]);
      // Uses the places captured before the await, which are the ones this route was computed for.
      setMarkers([
        { id: 'source', position: pointOf(from), hue: 120, title: 'Départ', snippet: from.address },
        {
          id: 'destination',
          position: pointOf(to),
          hue: 0,
          title: 'Destination',
          snippet: to.address,
        },
      ]);
      fitRoute(result.points);
    } catch {
      // An outdated request must not report its failure or clear busy, which by then belongs to
      // the newer request. When the latest one fails, the route state is left alone, so an earlier
      // route stays on screen under the error.
      if (!mounted() || mine !== latestRoute.current) return;
      setBusy(false);
      setError(ROUTE_ERROR);
    }
  };

  // A second tap opens no second search page: the router holds it.
  const openSearch = async (which: 'start' | 'destination') => {
    // Leaving the search without a choice gives no place, and then nothing changes, neither the
    // fields nor the route.
    const place = await openPlaceSearch();
    if (!place || !mounted()) return;
    if (which === 'start') {
      // Set before the place is stored, so that initCurrentPosition, if still waiting for its fix,
      // finds the choice already made.
      startPicked.current = true;
      storeStart(place);
    } else {
      places.current.destination = place;
      setDestination(place);
    }
    // A new pick makes an old error message outdated, even when no request follows because the
    // other place is missing.
    setError(undefined);
    // Reads the ref, which already holds the place just stored, so the two places can be picked in
    // either order and changing one recomputes the route.
    if (places.current.start && places.current.destination) void fetchDirections();
  };

  // Ends tracking, whether by the button or by a failed stream, and returns the camera from the
  // device to the whole route.
  const stopNavigation = () => {
    subscription.current?.cancel();
    // Cleared so that late callbacks are ignored and startNavigation can subscribe again.
    subscription.current = undefined;
    setFollowing(false);
    // Removes just the tracking marker; the start and destination markers remain.
    setMarkers((all) => all.filter((m) => m.id !== POSITION_MARKER));
    if (routeRef.current) fitRoute(routeRef.current.points);
  };

  // Subscribes to device positions and keeps the camera and one marker on the latest.
  const startNavigation = () => {
    // Without this guard a second tap before the button changes would open another subscription,
    // and the first could no longer be cancelled.
    if (subscription.current) return;
    setFollowing(true);
    subscription.current = location.watchPosition(
      (position) => {
        // A fix can still arrive after a stop or after the page has closed. It would bring back
        // the marker that stopNavigation has just removed.
        if (!mounted() || !subscription.current) return;
        const point = { latitude: position.latitude, longitude: position.longitude };
        positionRef.current = point;
        // Drops the previous tracking marker before adding the new one. With a route shown, the
        // list stays at three entries however many fixes arrive.
        setMarkers((all) => [
          ...all.filter((m) => m.id !== POSITION_MARKER),
          { id: POSITION_MARKER, position: point, hue: 210, title: 'Vous êtes ici' },
        ]);
        // Runs on every fix, so a map the user has panned away returns to the device at the next
        // one.
        controller.current?.animateTo(point, FOLLOW_ZOOM);
      },
      () => {
        // A stream that fails stops following, as "Arrêter" does.
        if (mounted() && subscription.current) stopNavigation();
      },
    );
  };

  // Uses the last known position at once; with none, it repeats the opening sequence, which may
  // ask for permission again.
  const onMyLocation = () => {
    const point = positionRef.current;
    if (point) controller.current?.animateTo(point, MY_LOCATION_ZOOM);
    else void initCurrentPosition();
  };

  // The fix and the map can become ready in either order. If the fix came first, its camera move
  // was lost, so it is made here.
  const onReady = (map: MapController) => {
    controller.current = map;
    if (positionRef.current) map.animateTo(positionRef.current, FIRST_FIX_ZOOM);
  };

  // With the route panel up, the notices go above it and above the my-location button.
  const noticeBottom = route ? MY_LOCATION_OVER_ROUTE + MY_LOCATION_SIZE + 12 : 100;

  // Draws one row of the top card. The place decides the text and its style, with the hint
  // standing in for a missing one, while which selects the icon and tells openSearch where to
  // store the result.
  const field = (
    which: 'start' | 'destination',
    place: PickedLocation | undefined,
    empty: string,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={place ? place.address : empty}
      onPress={() => void openSearch(which)}
      style={styles.field}
    >
      {which === 'start' ? (
        <View style={styles.dot} />
      ) : (
        <MaterialIcons name="location-on" size={18} color="#E53935" />
      )}
      <Text
        style={[styles.fieldText, place ? styles.fieldChosen : styles.fieldEmpty]}
        numberOfLines={1}
      >
        {place ? place.address : empty}
      </Text>
      <MaterialIcons name="chevron-right" size={22} color="#BDBDBD" />
    </Pressable>
  );

  // The map fills the page and the rest is laid over it, later siblings on top. The top area uses
  // box-none, so touches beside its card still reach the map.
  return (
    <View style={styles.page}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        showsUserLocation
        markers={markers}
        polylines={polylines}
        onReady={onReady}
      />
      <SafeAreaView edges={['top']} style={styles.topArea} pointerEvents="box-none">
        <View style={styles.topCard}>
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retour"
              onPress={() => router.pop()}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color="#000000" />
            </Pressable>
            <Text style={styles.title}>Navigation</Text>
          </View>
          {field('start', start, 'Choisir le départ')}
          <View style={styles.divider} />
          {field('destination', destination, 'Choisir la destination')}
        </View>
      </SafeAreaView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ma position"
        onPress={onMyLocation}
        testID="navigation-my-location"
        style={[styles.myLocation, { bottom: route ? MY_LOCATION_OVER_ROUTE : 24 }]}
      >
        <MaterialIcons name="my-location" size={22} color={primary} />
      </Pressable>

      {route ? (
        <View style={styles.panel} testID="route-panel">
          <View style={styles.handle} />
          <View style={styles.chips}>
            <View style={styles.chip}>
              <MaterialIcons name="access-time" size={18} color={primary} />
              <Text style={styles.chipText}>{route.duration}</Text>
            </View>
            <View style={styles.chip}>
              <MaterialIcons name="straighten" size={18} color={primary} />
              <Text style={styles.chipText}>{route.distance}</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={following ? stopNavigation : startNavigation}
            style={[styles.go, { backgroundColor: following ? '#E53935' : primary }]}
          >
            <MaterialIcons name={following ? 'stop' : 'navigation'} size={20} color="#FFFFFF" />
            <Text style={styles.goText}>{following ? 'Arrêter' : 'Démarrer'}</Text>
          </Pressable>
        </View>
      ) : null}

      {/* After the route panel and above it: a second route's wait or failure stays in sight. */}
      {busy ? (
        <View style={[styles.pill, { bottom: noticeBottom }]} testID="route-busy">
          <CustomCircleProgressIndicator size={16} strokeWidth={2} />
          <Text style={styles.pillText}>Calcul de l&apos;itinéraire...</Text>
        </View>
      ) : null}

      {error ? (
        <View
          style={[styles.banner, { bottom: noticeBottom }]}
          accessibilityRole="alert"
          testID="route-error"
        >
          <MaterialIcons name="error-outline" size={20} color="#D32F2F" />
          <Text style={styles.bannerText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Spread into each raised surface. The const assertion keeps the values as literal types, and the
 * spread copies them, so a style can add its own keys.
 */
const card = {
  backgroundColor: '#FFFFFF',
  boxShadow: '0px 2px 10px 0px rgba(0, 0, 0, 0.12)',
} as const;

/**
 * The divider's left margin of 38 lines it up with the field text: 8 of padding, 18 for the icon
 * and 12 of gap. The dot reaches the same 18 with its width of 12 and a margin of 3 on each side,
 * so both rows align.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  topCard: { ...card, margin: 12, borderRadius: 16, paddingHorizontal: 12, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 17, color: '#000000', marginLeft: 4 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 44, paddingHorizontal: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#43A047', marginHorizontal: 3 },
  fieldText: { flex: 1, fontSize: 14 },
  fieldEmpty: { fontFamily: fonts.regular, color: '#9E9E9E' },
  fieldChosen: { fontFamily: fonts.semiBold, color: '#212121' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginLeft: 38 },
  myLocation: {
    ...card,
    position: 'absolute',
    right: 16,
    width: MY_LOCATION_SIZE,
    height: MY_LOCATION_SIZE,
    borderRadius: MY_LOCATION_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    ...card,
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
  },
  pillText: { fontFamily: fonts.medium, fontSize: 13, color: '#424242' },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FDECEA',
  },
  bannerText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: '#B71C1C' },
  panel: {
    ...card,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 14,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
  },
  chips: { flexDirection: 'row', gap: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#F1F5F9',
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: 13, color: '#263238' },
  go: {
    height: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  goText: { fontFamily: fonts.bold, fontSize: 15, color: '#FFFFFF' },
});
