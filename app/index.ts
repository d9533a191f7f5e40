// Frame page `index` of the runtime flavour (scripts: js/tovi (runtime variant), the page's own
// script): it shows nothing itself and carries the title-bar page `header`, full size, as its
// child, so `header` appears when the frame is shown and lives as long as the app.
import { runtime } from './js/platform';
import { installRuntimeScript } from './js/tovi';

const HEADER_WINDOW = 'header.html';

const tovi = installRuntimeScript();

tovi.init = () => {
  const windows = runtime().windows;
  const header = windows.create(HEADER_WINDOW, HEADER_WINDOW, { top: '0px', bottom: '0px' });
  windows.current().append(header);
  windows.show(header, 'none');
};
