// The web map service's two requests (place search, route matrix) over the resident transport's
// `postForm`: unsigned, reply read as text and parsed as JSON, 10000 ms, no retries. The access
// key travels only in the address query the map protocol names, and is never logged.
import { numberOf } from '../shared/fields';
import * as settings from '../settings';
import { postForm, RESIDENT_FAILURE_TEXT } from './resident';

/** One place of a search reply. */
export interface Place {
  name: string;
  address: string;
  location: { lat: number | string; lng: number | string };
}

export interface MapCall<T> {
  /** The parsed reply's payload; not called for a reply that lacks it or is not JSON. */
  onAnswer(answer: T): void;
  /** The toast for a transport failure or time-out (the convention's text). */
  toast(text: string): void;
}

const enc = encodeURIComponent;

function send<T>(url: string, method: 'GET' | 'POST', pick: (reply: any) => T | undefined, call: MapCall<T>): void {
  postForm({
    url,
    method,
    form: {},
    onText(text) {
      let reply: unknown;
      try {
        reply = JSON.parse(text);
      } catch {
        return;
      }
      const answer = pick(reply);
      if (answer !== undefined) call.onAnswer(answer);
    },
    onFailure: () => call.toast(RESIDENT_FAILURE_TEXT),
  });
}

/** A coordinate the forms can store and measure a route with: a finite number, or its decimal text. */
const isCoordinate = (v: unknown): boolean => numberOf(v) !== null;

const hasLocation = (p: unknown): p is Place => {
  const location = p && typeof p === 'object' ? (p as Place).location : undefined;
  return !!location && typeof location === 'object' && isCoordinate(location.lat) && isCoordinate(location.lng);
};

/**
 * Place search in the served city: POST with every parameter in the query and an empty body. A
 * reply without `results`, or with a place that lacks a usable `location`, answers nothing.
 */
export function searchPlaces(q: string, call: MapCall<Place[]>): void {
  const url = `${settings.mapRoot}place/v2/search?q=${enc(q)}&region=${enc(settings.city)}&output=json&ak=${enc(settings.mapKey)}`;
  send(
    url,
    'POST',
    (reply) => {
      const results = reply?.results;
      return Array.isArray(results) && results.every(hasLocation) ? (results as Place[]) : undefined;
    },
    call,
  );
}

/**
 * Route distance from one point to another ("lat,lng" from the texts of the map picks): the
 * `distance.value` of the first element as received, or nothing when the reply has none.
 */
export function routeDistance(origin: string, destination: string, call: MapCall<unknown>): void {
  const url = `${settings.mapRoot}direction/v1/routematrix?origins=${enc(origin)}&destinations=${enc(destination)}&ak=${enc(settings.mapKey)}&output=json`;
  send(
    url,
    'GET',
    (reply) => {
      const value = reply?.result?.elements?.[0]?.distance?.value;
      return value === undefined || value === null ? undefined : value;
    },
    call,
  );
}
