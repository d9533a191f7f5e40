// The runtime's native map: a map view laid over an area of the page, the phone's position, and
// the map service's walking-route search.
import type { RtError } from './errors';

export const MAPS_ERRORS = { noPosition: 21, searchFailed: 22 } as const;

/** A point in decimal degrees. */
export interface MapPoint {
  lng: number;
  lat: number;
}

/** A native map view over a page element, drawn by the phone above the page. */
export interface MapView {
  centerAndZoom(centre: MapPoint, zoom: number): void;
  addMarker(point: MapPoint): void;
  /** A route line through the points, in order. */
  addPolyline(points: MapPoint[]): void;
  close(): void;
}

export interface Maps {
  /** Lays a map view over the element of that id, at the centre and zoom given. */
  createView(elementId: string, centre: MapPoint, zoom: number): MapView;
  /** The phone's position, or an error (`noPosition`) when it has none. */
  getCurrentPosition(onPosition: (point: MapPoint) => void, onError: (error: RtError) => void): void;
  /** Walking routes in a city; each route is its points in order; none found is an empty list. */
  searchWalkingRoutes(
    city: string,
    from: MapPoint,
    to: MapPoint,
    onRoutes: (routes: MapPoint[][]) => void,
    onError: (error: RtError) => void,
  ): void;
}
