// Walking navigation `map` (scripts: js/tovi (runtime variant), the runtime's map, the page's own
// script), which no screen opens: the native map at the served city's centre, and the walking
// routes from the phone's position to the point handed in `loc_parms_tovi`.
import { runtime, type MapPoint } from '../../../js/platform';
import * as settings from '../../../js/settings';
import { installRuntimeTovi } from '../../../js/tovi/runtime';

const tovi = installRuntimeTovi();
document.getElementById('back')!.addEventListener('click', () => tovi.back());

/** The handed point, or null when it is missing, no JSON, or either value is "0.0". */
function target(): MapPoint | null {
  let parsed: { lng?: unknown; lat?: unknown };
  try {
    parsed = JSON.parse(runtime().storage.getItem('loc_parms_tovi') ?? '');
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || String(parsed.lng) === '0.0' || String(parsed.lat) === '0.0')
    return null;
  const point = { lng: Number(parsed.lng), lat: Number(parsed.lat) };
  return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : null;
}

tovi.init = () => {
  const maps = runtime().maps;
  const view = maps.createView('map', { ...settings.mapCentre }, 14);
  maps.getCurrentPosition(
    (position) => {
      const to = target();
      if (!to) {
        tovi.toast('检索失败');
        return;
      }
      maps.searchWalkingRoutes(
        settings.city,
        position,
        to,
        (routes) => {
          if (routes.length === 0) {
            tovi.toast('没有检索到结果');
            return;
          }
          view.addMarker(position);
          view.addMarker(to);
          for (const route of routes) view.addPolyline(route);
        },
        () => tovi.toast('检索失败'),
      );
    },
    () => tovi.toast('无法获取当前位置'),
  );
};
