// The native map of the stand-in runtime: map views that the host draws over their page, the
// phone's position as the panel sets it (a point or none), and a walking-route search that answers
// as the panel says (routes, none, or a failure). Routes are drawn from the two points with one bend.
import { codesOf, later, perDevice, type Capability, type PageContext } from './capability';
import type { Device, DeviceWindow } from './device';

export interface MapPoint {
  lng: number;
  lat: number;
}

export const MAPS_ERRORS = {
  noPosition: { code: 21, message: '无法获取当前位置' },
  searchFailed: { code: 22, message: '检索失败' },
} satisfies Record<string, { code: number; message: string }>;

/** One map view as the host draws it. */
export interface MapViewState {
  page: DeviceWindow;
  elementId: string;
  centre: MapPoint;
  zoom: number;
  markers: MapPoint[];
  lines: MapPoint[][];
  closed: boolean;
}

export type RouteAnswer = 'routes' | 'none' | 'failure';

export type MapsEvent = { kind: 'route-search'; page: string; city: string; from: MapPoint; to: MapPoint };

export class NativeMaps {
  /** The phone's position; null: it has none. */
  position: MapPoint | null = { lng: 116.397, lat: 39.909 };
  routeAnswer: RouteAnswer = 'routes';
  readonly views: MapViewState[] = [];

  constructor(private readonly device: Device) {
    device.windowClosing.add((win) => {
      for (const view of this.views) if (view.page === win) view.closed = true;
      this.prune();
    });
  }

  changed(): void {
    this.device.changed();
  }

  /** The views still open, oldest first. */
  openViews(): MapViewState[] {
    return this.views.filter((v) => !v.closed);
  }

  private prune(): void {
    for (let i = this.views.length - 1; i >= 0; i--) if (this.views[i].closed) this.views.splice(i, 1);
    this.changed();
  }
}

export const mapsOf = perDevice((device) => new NativeMaps(device));

const point = (p: unknown): MapPoint => {
  const q = (p ?? {}) as Partial<MapPoint>;
  return { lng: Number(q.lng), lat: Number(q.lat) };
};

/** Two walking routes between the points: one bending east first, one north first. */
function routesBetween(from: MapPoint, to: MapPoint): MapPoint[][] {
  return [
    [from, { lng: to.lng, lat: from.lat }, to],
    [from, { lng: from.lng, lat: to.lat }, to],
  ];
}

function mapsFor(page: PageContext) {
  const maps = mapsOf(page.device);
  return {
    createView(elementId: string, centre: MapPoint, zoom: number) {
      const view: MapViewState = {
        page: page.self,
        elementId: String(elementId),
        centre: point(centre),
        zoom: Number(zoom),
        markers: [],
        lines: [],
        closed: false,
      };
      maps.views.push(view);
      maps.changed();
      return {
        centerAndZoom(c: MapPoint, z: number) {
          view.centre = point(c);
          view.zoom = Number(z);
          maps.changed();
        },
        addMarker(p: MapPoint) {
          view.markers.push(point(p));
          maps.changed();
        },
        addPolyline(points: MapPoint[]) {
          view.lines.push(Array.from(points ?? [], point));
          maps.changed();
        },
        close() {
          view.closed = true;
          maps.changed();
        },
      };
    },
    getCurrentPosition(onPosition: (p: MapPoint) => void, onError: (e: { code: number; message: string }) => void) {
      const at = maps.position;
      later(page, () => (at ? onPosition({ ...at }) : onError({ ...MAPS_ERRORS.noPosition })));
    },
    searchWalkingRoutes(
      city: string,
      from: MapPoint,
      to: MapPoint,
      onRoutes: (routes: MapPoint[][]) => void,
      onError: (e: { code: number; message: string }) => void,
    ) {
      const a = point(from);
      const b = point(to);
      page.device.record({ kind: 'route-search', page: page.self.id, city: String(city), from: a, to: b });
      const answer = maps.routeAnswer;
      later(page, () => {
        if (answer === 'failure') onError({ ...MAPS_ERRORS.searchFailed });
        else onRoutes(answer === 'none' ? [] : routesBetween(a, b));
      });
    },
  };
}

export const maps = { runtime: mapsFor, errors: codesOf(MAPS_ERRORS) } satisfies Capability;
