/*
 * Queries a place web service through an axios client supplied by the caller, in two steps: typed
 * text gives suggestions, then the id of the chosen one gives a position. Both functions ask for
 * French texts, take the body as unknown and read it piece by piece. A refused status, a failed
 * request or missing coordinates therefore ends as an empty list or undefined, not as an
 * exception.
 */
import type { AxiosInstance } from 'axios';

import { errorText } from '../../core/failure';
import { isJsonMap, pick, readList, readNullableText } from '../../core/json';
import { logger } from '../../core/logger';
import { PickedLocation } from './PickedLocation';

/** One suggestion of the place search. */
export class PlacePrediction {
  constructor(
    readonly placeId: string,
    readonly mainText: string,
    readonly secondaryText: string,
  ) {}
}

/**
 * The main text falls back to the whole description, then to "". An item with only the description
 * "Lyon, France" shows that as its main text and "" as its secondary one.
 */
function predictionOf(item: unknown): PlacePrediction {
  return new PlacePrediction(
    readNullableText(pick(item, 'place_id')) ?? '',
    readNullableText(pick(item, 'structured_formatting', 'main_text')) ??
      readNullableText(pick(item, 'description')) ??
      '',
    readNullableText(pick(item, 'structured_formatting', 'secondary_text')) ?? '',
  );
}

/** The suggestions for a query; empty on any status but "OK", a failure or a strange body. */
export async function fetchPredictions(
  client: AxiosInstance,
  apiKey: string,
  input: string,
): Promise<PlacePrediction[]> {
  try {
    const response = await client.get('maps/api/place/autocomplete/json', {
      params: { input, key: apiKey, language: 'fr' },
    });
    const body: unknown = response.data;
    // The outcome stands in the body, so an answer axios accepts can still be a refusal. It ends
    // here without a log entry, unlike a thrown error.
    if (pick(body, 'status') !== 'OK') return [];
    return readList(pick(body, 'predictions'), predictionOf);
  } catch (error) {
    logger.error(`[PlaceSearch] Autocomplete failed: ${errorText(error)}`);
    return [];
  }
}

/** The position and address of a suggestion; undefined on any failure. */
export async function getPlaceDetails(
  client: AxiosInstance,
  apiKey: string,
  placeId: string,
): Promise<PickedLocation | undefined> {
  try {
    const response = await client.get('maps/api/place/details/json', {
      params: {
        place_id: placeId,
        fields: 'geometry,formatted_address',
        key: apiKey,
        language: 'fr',
      },
    });
    const body: unknown = response.data;
    if (pick(body, 'status') !== 'OK') return undefined;
    const result = pick(body, 'result');
    const lat = pick(result, 'geometry', 'location', 'lat');
    const lng = pick(result, 'geometry', 'location', 'lng');
    // Both coordinates must be numbers: 0 is kept, the text "48.8" is refused. A missing address
    // only becomes "".
    if (!isJsonMap(result) || typeof lat !== 'number' || typeof lng !== 'number') return undefined;
    return new PickedLocation(lat, lng, readNullableText(pick(result, 'formatted_address')) ?? '');
  } catch (error) {
    logger.error(`[PlaceSearch] Place details failed: ${errorText(error)}`);
    return undefined;
  }
}
