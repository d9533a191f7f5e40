// Weather page `tq` (runtime flavour; scripts: js/tovi, the chart kit, the page's own script).
import * as settings from './js/settings';
import { installRuntimeScript } from './js/tovi';
import { createWeatherPage } from './js/weather/weather-page';

const tovi = installRuntimeScript();
const page = createWeatherPage();
const globals = { sWea: page.sWea, dWea: page.dWea, weatherChart: page.weatherChart, weatherPage: page };
Object.assign(window, globals);
/** The page's globals, for its tests. */
export type WeatherPageGlobals = typeof globals;

document.querySelector('.tq-city')!.textContent = `${settings.city}市`;
document.getElementById('back')!.addEventListener('click', () => tovi.back());

tovi.init = () => {
  tovi.defaultConf();
  void page.start(document.getElementById('main'));
};
