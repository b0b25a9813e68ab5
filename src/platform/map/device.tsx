/*
 * Draws a Google map with react-native-maps and translates its region events into the port's
 * camera callbacks. The page receives a controller once the map is ready, and its commands reach
 * the native view through a ref, doing nothing when no view is mounted. Markers and routes follow
 * the props, keyed by id.
 */
import { useRef } from 'react';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { type MapController, type MapPort, type MapViewProps, pinColorOf } from './port';

function GoogleMapView({
  initialCamera,
  markers = [],
  polylines = [],
  showsUserLocation = false,
  onReady,
  onCameraMove,
  onCameraIdle,
  style,
}: MapViewProps) {
  const ref = useRef<MapView>(null);
  // Rebuilt on each render, yet the one handed out at ready time stays usable, because it depends
  // on nothing but the stable ref.
  const controller: MapController = {
    animateTo(target, zoom) {
      ref.current?.animateCamera({ center: target, zoom });
    },
    // `setCamera` jumps without the animation that `animateCamera` gives.
    moveTo(target, zoom) {
      ref.current?.setCamera({ center: target, zoom });
    },
    fitToCoordinates(points, margin) {
      // The library scales the padding by the screen density on Android: logical pixels here.
      ref.current?.fitToCoordinates([...points], {
        edgePadding: { top: margin, right: margin, bottom: margin, left: margin },
        animated: true,
      });
    },
  };
  // `initialCamera` sets the starting view only; later moves go through the controller. A region
  // change without `details` counts as not made by the user, since just an explicit `isGesture` of
  // true passes the comparison.
  return (
    <MapView
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      mapType="standard"
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      zoomControlEnabled={false}
      toolbarEnabled={false}
      showsCompass
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsBuildings
      onMapReady={() => onReady?.(controller)}
      onRegionChange={(region, details) =>
        onCameraMove?.(
          { latitude: region.latitude, longitude: region.longitude },
          details?.isGesture === true,
        )
      }
      onRegionChangeComplete={() => onCameraIdle?.()}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          pinColor={pinColorOf(m.hue)}
          title={m.title}
          description={m.snippet}
        />
      ))}
      {polylines.map((p) => (
        <Polyline
          key={p.id}
          coordinates={[...p.points]}
          strokeColor={p.color}
          strokeWidth={p.width}
        />
      ))}
    </MapView>
  );
}

export const deviceMap: MapPort = { MapView: GoogleMapView };
