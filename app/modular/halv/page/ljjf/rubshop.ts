// Points shop `ljjf/rubshop` (runtime flavour, shown in a native screen without header; scripts:
// js/tovi (runtime variant), the page's own script): the goods of the household's points. Points
// are not spent here: "兑换" only says the exchange is still to come.
import { runtime } from '../../../../js/platform';
import { el, picture } from '../../../../js/shared/elements';
import { figureText, textOf } from '../../../../js/shared/fields';
import { priced, yuanAsWritten } from '../../../../js/shop/money';
import { installRuntimeTovi } from '../../../../js/tovi/runtime';
import { decodeList } from '../../../../js/tovi/reply';
import { listOf, rubRequest } from '../../js/ljjf';

const WAITING = `${' '.repeat(6)}正在加载请稍后${' '.repeat(6)}`;
const tovi = installRuntimeTovi();

function card(goods: Record<string, string>): HTMLElement {
  const row = el('div', 'goods-card');
  const body = el('div', 'goods-body');
  body.append(
    el('div', 'goods-name', textOf(goods.goodname)),
    el('div', 'goods-msg', textOf(goods.goodmsg)),
    el('div', 'goods-price', `市场价${priced(yuanAsWritten(goods.price), '¥')}`),
    el('div', 'goods-score', `积分${figureText(goods.score)}`),
  );
  const exchange = el('button', '', '兑换');
  exchange.type = 'button';
  exchange.addEventListener('click', () => runtime().dialogs.alert('敬请期待！'));
  row.append(picture(tovi.baseimgurl + (goods.pic_loc ?? ''), ''), body, exchange);
  return row;
}

tovi.init = () => {
  const location = tovi.getStorage('location');
  runtime().dialogs.showWaiting(WAITING);
  rubRequest(tovi, 'rubshop', [`user_location:${location}`], {
    cacheBreak: 'random',
    onText: () => runtime().dialogs.closeWaiting(),
    onFailure: () => runtime().dialogs.closeWaiting(),
    onReply(reply) {
      if (!reply || typeof reply !== 'object') return;
      document.getElementById('goods')!.append(...decodeList(listOf(reply)).map(card));
      tovi.setStorage('score', String(reply.score ?? ''));
    },
  });
};

document.getElementById('back')!.addEventListener('click', () => tovi.back());
