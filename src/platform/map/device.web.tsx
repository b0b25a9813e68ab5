import type { MapPort } from './port';
import { StandInMap } from './StandInMap';

// No map SDK runs in the browser preview: the scripted stand-in takes its place.
export const deviceMap: MapPort = { MapView: StandInMap };
