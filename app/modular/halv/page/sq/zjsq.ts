// Community profile `sq/zjsq` (scripts: js/tovi (bridge variant), the page's own script): the
// stored community's banner, name, introduction (the editors' markup, through the sanitiser) and
// five labelled lines.
import { setSanitisedHtml } from '../../../../js/shared/sanitise';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { orNone, queryCommunity } from '../../js/community';
import { textOf } from '../../../../js/shared/fields';

const tovi = installBridgeTovi();
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const LINES = ['ouarea', 'servicearea', 'address', 'tel', 'postalcode'];

function query(): void {
  queryCommunity(tovi, 'sqDetailList', (profile) => {
    if (profile.picurl) byId<HTMLImageElement>('banner').src = tovi.baseimgurl + profile.picurl;
    byId('oushortname').textContent = textOf(profile.oushortname);
    setSanitisedHtml(byId('description'), profile.description ?? '');
    for (const field of LINES) byId(field).textContent = orNone(profile[field]);
  });
}

Object.assign(window, { query });
tovi.init = query;
