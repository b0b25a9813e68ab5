/*
 * Answers place search, place details, driving directions and reverse geocoding from small tables
 * held in memory. A client searches by text, then passes a prediction's place_id to the details
 * route for the coordinates, which can serve as an end of a directions request. Directions and
 * geocoding both read "lat,lng" text with parsePoint and measure with distanceKm. The handlers
 * keep no state between requests, and they tell a failure through the status field of the JSON
 * body, not through an HTTP error code.
 */
import polyline from '@mapbox/polyline';

import type { RouteModule } from '../context';

/** A place of the fake Places service. */
interface FakePlace {
  place_id: string;
  name: string;
  area: string;
  lat: number;
  lng: number;
  /** Without it the details answer has no "formatted_address". */
  formatted_address?: string;
  /** Without it the prediction has no "structured_formatting". */
  structured?: boolean;
}

/**
 * The details route returns the first entry with the wanted place_id, so the ids must stay unique.
 */
const PLACES: FakePlace[] = [
  {
    place_id: 'stade-amitie',
    name: 'Stade de l’Amitié Mathieu Kérékou',
    area: 'Cotonou, Bénin',
    lat: 6.3868,
    lng: 2.3804,
    formatted_address: 'Stade de l’Amitié, Kouhounou, Cotonou, Bénin',
    structured: true,
  },
  {
    place_id: 'stade-charles-de-gaulle',
    name: 'Stade Charles de Gaulle',
    area: 'Porto-Novo, Bénin',
    lat: 6.4891,
    lng: 2.6155,
    formatted_address: 'Stade Charles de Gaulle, Porto-Novo, Bénin',
    structured: true,
  },
  {
    place_id: 'stade-rene-pleven',
    name: 'Stade René Pleven d’Akpakpa',
    area: 'Cotonou, Bénin',
    lat: 6.3599,
    lng: 2.4537,
    // The details of this one come without "formatted_address".
    structured: true,
  },
  {
    place_id: 'etoile-rouge',
    name: 'Carrefour de l’Étoile Rouge',
    area: 'Cotonou, Bénin',
    lat: 6.3727,
    lng: 2.4155,
    formatted_address: 'Carrefour de l’Étoile Rouge, Cotonou, Bénin',
    structured: true,
  },
  {
    place_id: 'dantokpa',
    name: 'Marché Dantokpa',
    area: 'Cotonou, Bénin',
    lat: 6.3706,
    lng: 2.4322,
    formatted_address: 'Marché Dantokpa, Cotonou, Bénin',
    // This prediction has only a "description".
  },
  {
    place_id: 'place-bayol',
    name: 'Place Bayol',
    area: 'Porto-Novo, Bénin',
    lat: 6.4951,
    lng: 2.6112,
    formatted_address: 'Place Bayol, Porto-Novo, Bénin',
    structured: true,
  },
  {
    place_id: 'jardin-des-plantes',
    name: 'Jardin des Plantes et de la Nature',
    area: 'Porto-Novo, Bénin',
    lat: 6.4983,
    lng: 2.6069,
    formatted_address: 'Jardin des Plantes et de la Nature, Porto-Novo, Bénin',
    structured: true,
  },
];

/** Streets of the fake geocoder (used by the browser preview's device only). */
const STREETS = [
  { lat: 6.3667, lng: 2.426, street: 'Avenue Steinmetz', locality: 'Cotonou' },
  { lat: 6.3703, lng: 2.3912, street: 'Boulevard de la Marina', locality: 'Cotonou' },
  { lat: 6.3868, lng: 2.3804, street: 'Rue du Stade de l’Amitié', locality: 'Cotonou' },
  { lat: 6.3599, lng: 2.4537, street: 'Rue 1.117', locality: 'Cotonou' },
  { lat: 6.3727, lng: 2.4155, street: 'Avenue Clozel', locality: 'Cotonou' },
  { lat: 6.3706, lng: 2.4322, street: 'Rue du Marché Dantokpa', locality: 'Cotonou' },
  { lat: 6.4951, lng: 2.6112, street: 'Rue Toffa Ier', locality: 'Porto-Novo' },
  { lat: 6.4891, lng: 2.6155, street: 'Boulevard Extérieur', locality: 'Porto-Novo' },
];

/**
 * Keyed by the exact locality text of STREETS. A street in a new locality needs an entry here, or
 * its region is answered as ''.
 */
const REGION: Record<string, string> = { Cotonou: 'Littoral', 'Porto-Novo': 'Ouémé' };

/**
 * Makes a search blind to accents, case and the kind of apostrophe. NFD splits "é" into "e" and a
 * combining mark, which the first replace drops, so "L'AMITIÉ" becomes "l amitie" and is found in
 * "stade de l amitie mathieu kerekou". The query and the names must both pass through it to be
 * comparable.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’']/g, ' ')
    .toLowerCase();
}

/** Great-circle distance in km. */
function distanceKm(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  // Haversine formula on [lat, lng] pairs in degrees: h goes from 0 for equal points to 1 for
  // opposite ones, and the return turns it into an arc on a sphere with a radius of 6371 km.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Reads "lat,lng" in that order, the order distanceKm and the polyline encoder expect. The range
 * of the numbers is not checked.
 */
function parsePoint(text: string | undefined): [number, number] | undefined {
  const parts = (text ?? '').split(',').map(Number);
  // A missing parameter becomes '' and splits into one part, so the length test rejects it;
  // "6.3,abc" has two parts but gives NaN, which the second test rejects.
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return undefined;
  return [parts[0]!, parts[1]!];
}

/** Routes longer than this have no road in the fake. */
const MAX_ROUTE_KM = 150;

/**
 * The map web services (Places Autocomplete and Details, Directions, Geocoding), under "/maps/".
 * They take their key in the query and never a bearer header.
 */
export const mapsRoutes: RouteModule = (maps) => {
  maps.get('/maps/api/place/autocomplete/json', (c) => {
    const input = fold(c.req.query('input') ?? '').trim();
    // Every string includes '', so without this test a blank query would return all the places.
    // The area is not searched: "stade" finds three places, "cotonou" none.
    const found = input === '' ? [] : PLACES.filter((p) => fold(p.name).includes(input));
    if (found.length === 0) return c.json({ status: 'ZERO_RESULTS', predictions: [] });
    return c.json({
      status: 'OK',
      predictions: found.map((p) => ({
        place_id: p.place_id,
        description: `${p.name}, ${p.area}`,
        ...(p.structured
          ? { structured_formatting: { main_text: p.name, secondary_text: p.area } }
          : {}),
      })),
    });
  });

  maps.get('/maps/api/place/details/json', (c) => {
    // Needs the exact place_id of a prediction; a missing parameter matches no place and ends in
    // NOT_FOUND.
    const place = PLACES.find((p) => p.place_id === c.req.query('place_id'));
    if (!place) return c.json({ status: 'NOT_FOUND' });
    return c.json({
      status: 'OK',
      result: {
        geometry: { location: { lat: place.lat, lng: place.lng } },
        ...(place.formatted_address ? { formatted_address: place.formatted_address } : {}),
      },
    });
  });

  maps.get('/maps/api/directions/json', (c) => {
    const origin = parsePoint(c.req.query('origin'));
    const destination = parsePoint(c.req.query('destination'));
    if (!origin || !destination) {
      return c.json({
        status: 'INVALID_REQUEST',
        error_message: 'Les paramètres origin et destination sont obligatoires.',
        routes: [],
      });
    }
    // The factor stretches the straight line to resemble a road, and the limit applies to the
    // stretched length, so points more than about 115 km apart get no route.
    const km = distanceKm(origin, destination) * 1.3;
    if (km > MAX_ROUTE_KM) {
      return c.json({
        status: 'ZERO_RESULTS',
        error_message: 'Aucun itinéraire routier trouvé entre ces deux points.',
        routes: [],
      });
    }
    // A road that bends once between the two points.
    const bend: [number, number] = [origin[0], destination[1]];
    // The encoder takes [lat, lng] pairs in travel order; swapping the numbers would draw the line
    // elsewhere on the map.
    const points = [origin, bend, destination];
    // Counts on 30 km/h and at least one minute, so two equal points still give "1 min". For
    // points 10 km apart, km is 13 and the trip takes 26 minutes, answered as 1560 seconds; the
    // text and the value both come from the rounded minutes.
    const minutes = Math.max(1, Math.round((km / 30) * 60));
    return c.json({
      status: 'OK',
      routes: [
        {
          summary: 'Route des Pêches',
          overview_polyline: { points: polyline.encode(points) },
          legs: [
            {
              distance: {
                text: `${km.toFixed(1).replace('.', ',')} km`,
                value: Math.round(km * 1000),
              },
              duration: { text: `${minutes} min`, value: minutes * 60 },
            },
          ],
        },
      ],
    });
  });

  maps.get('/maps/api/geocode/json', (c) => {
    const point = parsePoint(c.req.query('latlng'));
    if (!point) return c.json({ status: 'INVALID_REQUEST', results: [] });
    // The copy matters because sort reorders an array in place and STREETS is shared by all
    // requests. The first element exists as long as STREETS is not empty.
    const nearest = [...STREETS].sort(
      (a, b) => distanceKm(point, [a.lat, a.lng]) - distanceKm(point, [b.lat, b.lng]),
    )[0]!;
    // The nearest street is found however far the point lies, so this cut-off of 30 km in a
    // straight line is what gives remote points no address.
    if (distanceKm(point, [nearest.lat, nearest.lng]) > 30) {
      return c.json({ status: 'ZERO_RESULTS', results: [] });
    }
    const region = REGION[nearest.locality] ?? '';
    return c.json({
      status: 'OK',
      results: [
        {
          formatted_address: `${nearest.street}, ${nearest.locality}, Bénin`,
          address_components: [
            { long_name: nearest.street, types: ['route'] },
            { long_name: nearest.locality, types: ['locality', 'political'] },
            { long_name: region, types: ['administrative_area_level_1', 'political'] },
            { long_name: 'Bénin', types: ['country', 'political'] },
          ],
        },
      ],
    });
  });
};
