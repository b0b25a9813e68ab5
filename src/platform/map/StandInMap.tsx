/*
 * Renders a text substitute for a map and fires the callbacks a map would: ready, camera move and
 * camera idle. Pan buttons and controller commands both end in `moveTo`, which updates the camera,
 * reports the move and restarts a single idle timer. The controller is built once, on mount, so it
 * reaches the current callbacks and the current `moveTo` through refs that are refreshed after
 * each render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LatLng, MapController, MapViewProps } from './port';

/** A camera command the page gave the map. */
export type CameraCommand =
  | { kind: 'animateTo' | 'moveTo'; target: LatLng; zoom: number }
  | { kind: 'fitToCoordinates'; points: readonly LatLng[]; margin: number };

export interface StandInMapProps extends MapViewProps {
  /**
   * Told of controller commands just before the camera moves; the pan buttons do not go through
   * it.
   */
  onCommand?: (command: CameraCommand) => void;
  /** Holds the ready call until the caller fires it; absent: ready once shown. */
  readyGate?: (fire: () => void) => () => void;
}

/** How long the stand-in's camera keeps moving after a pan or a command. */
export const STAND_IN_IDLE_MS = 120;
/**
 * Degrees added per press: going north from latitude 6.3667 gives 6.3687.
 */
const PAN_STEP = 0.002;

const fixed = (n: number) => n.toFixed(5);

/**
 * The map where no map SDK runs (the browser preview, tests): the camera's centre, the markers
 * and the route as text, and pan buttons that move the camera as a drag would.
 */
export function StandInMap({
  initialCamera,
  markers = [],
  polylines = [],
  showsUserLocation = false,
  onReady,
  onCameraMove,
  onCameraIdle,
  onCommand,
  readyGate,
  style,
}: StandInMapProps) {
  // The prop counts on the first render only; a later change of `initialCamera` does not move the
  // camera.
  const [camera, setCamera] = useState(initialCamera);
  const latest = useRef({ onReady, onCameraMove, onCameraIdle, onCommand });
  // Without a dependency list this runs after every render. As a layout effect it precedes the
  // passive effects, so the ready call and the idle timer find the latest callbacks.
  useLayoutEffect(() => {
    latest.current = { onReady, onCameraMove, onCameraIdle, onCommand };
  });
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Jumps straight to the target and reports one move. Without a `zoom` the current one is kept,
  // taken from the updater's argument so that queued updates are respected.
  const moveTo = (target: LatLng, byUser: boolean, zoom?: number) => {
    setCamera((c) => ({ target, zoom: zoom ?? c.zoom }));
    latest.current.onCameraMove?.(target, byUser);
    // Moves less than 120 ms apart share one idle call: moves at 0 and 100 ms give a single idle
    // at 220 ms.
    if (idleTimer.current !== undefined) clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => {
      idleTimer.current = undefined;
      latest.current.onCameraIdle?.();
    }, STAND_IN_IDLE_MS);
  };
  const moveRef = useRef(moveTo);
  useLayoutEffect(() => {
    moveRef.current = moveTo;
  });

  useEffect(() => {
    // `animateTo` and `moveTo` shift this camera identically; just the reported `kind` tells them
    // apart.
    const controller: MapController = {
      animateTo(target, zoom) {
        latest.current.onCommand?.({ kind: 'animateTo', target, zoom });
        moveRef.current(target, false, zoom);
      },
      moveTo(target, zoom) {
        latest.current.onCommand?.({ kind: 'moveTo', target, zoom });
        moveRef.current(target, false, zoom);
      },
      fitToCoordinates(points, margin) {
        // The points are copied, so a caller that later changes its array does not alter the
        // reported command.
        latest.current.onCommand?.({ kind: 'fitToCoordinates', points: [...points], margin });
        // An empty list is reported but moves nothing: `Math.min()` without arguments is Infinity
        // and would give an unusable centre.
        if (points.length === 0) return;
        const lats = points.map((p) => p.latitude);
        const lngs = points.map((p) => p.longitude);
        // The centre is the middle of the bounding box, so latitudes 6.36 and 6.40 give 6.38. The
        // zoom stays as it was, and `margin` serves the report alone.
        moveRef.current(
          {
            latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
            longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
          },
          false,
        );
      },
    };
    const fire = () => latest.current.onReady?.(controller);
    // The function the gate returns becomes the effect's cleanup, which lets the caller withdraw a
    // pending ready call when the map unmounts.
    if (readyGate) return readyGate(fire);
    fire();
    return undefined;
    // Ready once per map view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      // Prevents an idle call for a map that is no longer shown.
      if (idleTimer.current !== undefined) clearTimeout(idleTimer.current);
    },
    [],
  );

  // Steps from the rendered centre and passes `true`, so the page can tell a user's pan from a
  // controller command.
  const pan = (dLat: number, dLng: number) =>
    moveTo(
      {
        latitude: camera.target.latitude + dLat,
        longitude: camera.target.longitude + dLng,
      },
      true,
    );

  const panButton = (label: string, name: string, dLat: number, dLng: number) => (
    <Pressable
      key={name}
      accessibilityRole="button"
      accessibilityLabel={`Déplacer la carte vers ${name}`}
      onPress={() => pan(dLat, dLng)}
      style={styles.pan}
    >
      <Text style={styles.panText}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.map, style]} testID="stand-in-map">
      <View style={styles.card}>
        <Text style={styles.title}>Carte (aperçu)</Text>
        <Text style={styles.line} testID="stand-in-map-centre">
          {`Centre : ${fixed(camera.target.latitude)}, ${fixed(camera.target.longitude)} · zoom ${camera.zoom}`}
        </Text>
        {showsUserLocation ? (
          <Text style={styles.line}>Position de l’appareil affichée</Text>
        ) : null}
        {markers.map((m) => (
          <Text key={m.id} style={styles.line} testID={`stand-in-marker-${m.id}`}>
            {`Repère ${m.id} (teinte ${m.hue}) : ${m.title}${m.snippet ? ` · ${m.snippet}` : ''}`}
          </Text>
        ))}
        {polylines.map((p) => (
          <Text key={p.id} style={styles.line} testID={`stand-in-route-${p.id}`}>
            {`Itinéraire ${p.id} : ${p.points.length} points`}
          </Text>
        ))}
        <View style={styles.pans}>
          {panButton('▲', 'le nord', PAN_STEP, 0)}
          {panButton('▼', 'le sud', -PAN_STEP, 0)}
          {panButton('◀', 'l’ouest', 0, -PAN_STEP)}
          {panButton('▶', 'l’est', 0, PAN_STEP)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#E3EDE4', alignItems: 'center', paddingTop: 140 },
  card: {
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    gap: 4,
  },
  title: { fontWeight: '700', fontSize: 13, color: '#2E3A2F' },
  line: { fontSize: 12, color: '#2E3A2F' },
  pans: { flexDirection: 'row', gap: 8, marginTop: 6, justifyContent: 'center' },
  pan: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panText: { fontSize: 14, color: '#2E3A2F' },
});
