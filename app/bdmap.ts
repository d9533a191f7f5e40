// Test page `bdmap` (scripts: js/tovi (bridge variant), the map search, the page's own script):
// the address search's place search, with rows that cannot be picked.
import { bindPlaceSearch } from './js/map/place-search';
import { installBridgeTovi } from './js/tovi';

const tovi = installBridgeTovi();
bindPlaceSearch(document.getElementById('search') as HTMLInputElement, document.getElementById('results')!, (text) =>
  tovi.toast(text),
);
