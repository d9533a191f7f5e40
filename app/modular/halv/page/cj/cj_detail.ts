// Draw detail `cj/cj_detail` (scripts: js/tovi (bridge variant), the page's own script): the draw
// named by `loc_parms_tovi` with its prizes and rules; the join asks first, then checks the login.
import * as settings from '../../../../js/settings';
import { bridge } from '../../../../js/platform';
import { figureText, textOf } from '../../../../js/shared/fields';
import { installBridgeTovi, LOGIN_PAGE } from '../../../../js/tovi/bridge';
import {
  cjRequest,
  confirmJoin,
  drawPicture,
  hasEnded,
  join,
  joinedBy,
  LIST_PAGE,
  paragraphs,
  remaining,
  timeLeftText,
  WINNERS_PAGE,
  worthText,
} from '../../js/cj';

const tovi = installBridgeTovi();
tovi.defaultConf();
const $ = (id: string): HTMLElement => document.getElementById(id)!;

function show(draw: Record<string, string>): void {
  const r = remaining(draw.kjsj);
  ($('pic') as HTMLImageElement).src = drawPicture(tovi, draw.hdtp);
  $('left').textContent = hasEnded(r) ? '已结束' : timeLeftText(r);
  $('hdmc').textContent = textOf(draw.hdmc);
  $('spsl').textContent = `共${figureText(draw.spsl)}份`;
  $('pice').textContent = worthText(draw.pice);
  $('num').textContent = `${figureText(draw.num)}人参加`;
  $('fltgf').textContent = textOf(draw.fltgf);
  $('hdsj').textContent = `${textOf(draw.kssjTime)}~${textOf(draw.yxsjTime)}`;
  $('lqfs').textContent = textOf(draw.lqfs);
  $('jpjs').replaceChildren(...paragraphs(draw.jpjs));
  $('hdgz').replaceChildren(...paragraphs(draw.hdgz));
  $('bar').hidden = hasEnded(r) || joinedBy(draw, tovi.getStorage('userid'));
  $('detail').hidden = false;
}

$('hotline').textContent = settings.hotline;
$('winners').addEventListener('click', () => tovi.doOpenWebView(WINNERS_PAGE, WINNERS_PAGE, '中奖名单'));
$('join').addEventListener('click', () =>
  confirmJoin(() => {
    if (tovi.getStorage('userid') === '') {
      bridge().open(LOGIN_PAGE, LOGIN_PAGE, 'ToviWebViewNoHeadActivity', '', '', 'fromOther');
      return;
    }
    join(tovi, tovi.getStorage('loc_parms_tovi'), () => {
      tovi.doCloseWebView();
      tovi.doRefreshWebViewByIds(LIST_PAGE);
    });
  }),
);

const fields = ['pagenum:1', `userid:${tovi.getStorage('userid')}`, `id:${tovi.getStorage('loc_parms_tovi')}`];
tovi.init = () =>
  cjRequest(tovi, 'getList', fields, (draws) => {
    // A later record overwrites an earlier one's lines; a refused load leaves the page blank.
    for (const draw of draws ?? []) show(draw);
  });
