// The native map views of the stand-in runtime, drawn over their pages with Leaflet: no tiles and
// no network, a local sketch of the sample city's streets, circle markers and route lines.
import L from 'leaflet';
import { mapsOf, type MapViewState } from '../core/maps';
import type { Device } from '../core/device';
import type { BrowserSurface } from './surface';
import sketch from './city-sketch.json';

/**
 * `markers` and `lines` count how many entries of the view's lists are already on the map, and
 * `centre` is the position and zoom last applied, so repeated renders add only what is new.
 */
interface Drawn {
  holder: HTMLDivElement;
  map: L.Map;
  markers: number;
  lines: number;
  centre: string;
}

export class MapLayer {
  /**
   * Keyed by the view object itself, so a view keeps its map only while `openViews` returns that
   * same object.
   */
  private readonly drawn = new Map<MapViewState, Drawn>();

  constructor(
    private readonly device: Device,
    private readonly surface: BrowserSurface,
  ) {}

  render(): void {
    const open = new Set(mapsOf(this.device).openViews());
    for (const [view, drawn] of this.drawn)
      if (!open.has(view)) {
        // Leaflet's own teardown runs while the holder still exists; the entry is then dropped,
        // which a Map permits during its iteration.
        drawn.map.remove();
        drawn.holder.remove();
        this.drawn.delete(view);
      }
    for (const view of open) this.draw(view);
  }

  private draw(view: MapViewState): void {
    const frame = this.surface.frameOf(view.page);
    const area = frame?.contentDocument?.getElementById(view.elementId);
    // Without the frame or its element there is nowhere to place the map, so this pass skips the
    // view and a later render tries again.
    if (!frame || !area || !frame.parentElement) return;
    let drawn = this.drawn.get(view);
    if (!drawn) {
      const holder = document.createElement('div');
      holder.className = 'kd-native-map';
      holder.dataset.testid = 'native-map';
      frame.parentElement.append(holder);
      const map = L.map(holder, { attributionControl: false, zoomSnap: 1 });
      L.geoJSON(sketch as GeoJSON.FeatureCollection, {
        interactive: false,
        style: (f) =>
          f?.properties?.kind === 'district'
            ? { color: '#9bb0c8', weight: 1, fillColor: '#eef2f6', fillOpacity: 1 }
            : { color: '#c9ced6', weight: 4 },
      }).addTo(map);
      drawn = { holder, map, markers: 0, lines: 0, centre: '' };
      this.drawn.set(view, drawn);
    }
    // Over the page element's area, in the frame's own place.
    const rect = area.getBoundingClientRect();
    // The rectangle is measured inside the frame, so the frame's offset is added: an offset of 40
    // and a top of 100 give 140px.
    Object.assign(drawn.holder.style, {
      top: `${frame.offsetTop + rect.top}px`,
      left: `${frame.offsetLeft + rect.left}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
    });
    // Leaflet caches its container's size, so it must measure again after the resize and before
    // `setView` centres the map.
    drawn.map.invalidateSize();
    const centre = `${view.centre.lat},${view.centre.lng},${view.zoom}`;
    // Comparing with the last applied key keeps an unrelated render from resetting the map's
    // position.
    if (centre !== drawn.centre) {
      drawn.map.setView([view.centre.lat, view.centre.lng], view.zoom);
      drawn.centre = centre;
    }
    // With 3 markers drawn and 5 in the list, only the last two are added. This relies on both
    // lists growing at their end.
    for (const p of view.markers.slice(drawn.markers))
      L.circleMarker([p.lat, p.lng], { radius: 7, color: '#e8373d', fillOpacity: 0.9 }).addTo(drawn.map);
    for (const line of view.lines.slice(drawn.lines))
      L.polyline(
        line.map((p) => [p.lat, p.lng] as L.LatLngTuple),
        { color: '#2f7de1', weight: 4, opacity: 0.8 },
      ).addTo(drawn.map);
    drawn.markers = view.markers.length;
    drawn.lines = view.lines.length;
  }
}
