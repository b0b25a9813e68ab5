import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The map view of the map pages. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The default marker tinted with this hue (degrees on the colour wheel). */
  hue: number;
  title: string;
  snippet?: string;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  color: string;
  width: number;
}

/** What the page asks of the map once it is ready. */
export interface MapController {
  animateTo(target: LatLng, zoom: number): void;
  /** Puts the camera there at once, without animation. */
  moveTo(target: LatLng, zoom: number): void;
  /** Fits the points in view, `margin` logical pixels inside each edge. */
  fitToCoordinates(points: readonly LatLng[], margin: number): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** The device's own position dot, without the map's own my-location button. */
  showsUserLocation?: boolean;
  onReady?: (controller: MapController) => void;
  /** The camera moved; told the new centre, and whether the user's gesture moved it. */
  onCameraMove?: (center: LatLng, byUser: boolean) => void;
  /** The camera stopped. */
  onCameraIdle?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface MapPort {
  MapView: ComponentType<MapViewProps>;
}

/** The default marker's tint for a hue, as the map library reads colours. */
export function pinColorOf(hue: number): string {
  return `hsl(${hue},100%,50%)`;
}
