import { WebServiceClient, pathWithQuery, type PathQueryField, type ServiceFailure } from '../api';
import { plainDecimal } from '../i18n/plainDecimal';
import { handleError, language } from '../network/ErrorReporter';
import type { Position, Spot } from './types';

export interface SpotListReply {
  success?: boolean;
  spots?: Spot[];
  error?: unknown;
}

export interface FixedSpotReply {
  success?: boolean;
  error?: unknown;
  spots?: unknown;
  [field: string]: unknown;
}

export interface BookOutReply {
  success?: boolean;
  error?: unknown;
  [field: string]: unknown;
}

/** An id as the service takes it in a query: its decimal text. */
export type LocationId = number | string;

/** The phone's position as query fields in plain decimals (never an exponent); an absent position counts as 0, 0. */
function positionFields(position: Position | null | undefined): PathQueryField[] {
  return [
    ['lat', plainDecimal(position?.latitude ?? 0)],
    ['lng', plainDecimal(position?.longitude ?? 0)],
  ];
}

/**
 * Every harbour call goes through here: a failed request is reported and gives no reply, so the
 * calls never reject. Replies are handed on unchecked; the actions test their shape.
 */
async function reported<T>(send: () => Promise<{ data: T }>): Promise<T | undefined> {
  try {
    const { data } = await send();
    return data;
  } catch (failure) {
    handleError(failure as ServiceFailure);
    return undefined;
  }
}

function getReported(path: string, fields: readonly PathQueryField[]): Promise<unknown> {
  return reported(() => WebServiceClient.get<unknown>(pathWithQuery(path, fields)));
}

/** The pins: an incomplete record of every harbour, enough for the map. */
export function fetchLocationPins(position?: Position | null): Promise<unknown> {
  return getReported('1/locations/pins', [['language', language], ...positionFields(position)]);
}

export function fetchLocations(position?: Position | null): Promise<unknown> {
  return getReported('1/locations/', [['language', language], ...positionFields(position)]);
}

/** The harbours changed since the sync time; without a stored time the service is told "null". */
export function fetchUpdatedLocations(syncTime: string | null, position?: Position | null): Promise<unknown> {
  return getReported('1/locations/', [['last_update', syncTime ?? 'null'], ['language', language], ...positionFields(position)]);
}

export function fetchLocation(locationId: LocationId, position?: Position | null): Promise<unknown> {
  return getReported('1/locations/get', [['language', language], ...positionFields(position), ['location_id', locationId]]);
}

export function fetchLocationSpotList(locationId: LocationId): Promise<SpotListReply | undefined> {
  return getReported('1/locations/spotslist/', [
    ['location_id', locationId],
    ['language', language],
  ]) as Promise<SpotListReply | undefined>;
}

/** Without a berth `spot_id` is left out: the service then answers with the user's berth as it stands. */
export function addSpot(spotId?: LocationId | null): Promise<FixedSpotReply | undefined> {
  const body = spotId === undefined || spotId === null ? { language } : { spot_id: spotId, language };
  return reported(() => WebServiceClient.post<FixedSpotReply>('1/users/set_fixed_spot/', body));
}

/** The dates go as the caller gives them. */
export function postFixedSpotBookOut(dateFrom: string, dateTo: string): Promise<BookOutReply | undefined> {
  return reported(() =>
    WebServiceClient.post<BookOutReply>('1/locations/book_out/', { date_from: dateFrom, date_to: dateTo, language }),
  );
}
