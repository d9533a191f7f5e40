// Garbage-sorting login `ljjf/index` (scripts: js/tovi (bridge variant), the page's own script):
// the household logs in with its number and its own password. The estate chosen is kept under
// `community`; the field shows "请选择小区" again on every visit.
import { alert, element, value } from '../../../../js/shop/page';
import { firstFailing, type Rule } from '../../../../js/shop/screening';
import * as settings from '../../../../js/settings';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { HOME_PAGE, rubRequest, TITLE } from '../../js/ljjf';
import { createSheet } from '../../js/sheet';

const tovi = installBridgeTovi();
const estates = settings.rubEstates;

interface Login {
  location: string;
  password: string;
  community: string;
}

const RULES: Rule<Login>[] = [
  [(f) => f.community === '', '请选择小区！'],
  // The estate test comes before the empty test: an empty number names no estate.
  [(f) => f.community !== f.location.slice(0, 2), '所选小区错误！'],
  [(f) => f.location === '', '登录名不能为空!'],
  [(f) => !/^[0-9]+$/.test(f.location), '楼栋门牌号只能为数字'],
  [(f) => f.password === '', '密码不能为空!'],
];

const estateSheet = createSheet(
  '所属小区',
  estates.map((e) => e.name),
  (_name, i) => {
    tovi.setStorage('community', estates[i].code);
    element<HTMLInputElement>('estate').placeholder = estates[i].name;
  },
);
element('estate').addEventListener('click', () => estateSheet.toggle());

function login(): void {
  const form: Login = {
    location: value('location'),
    password: value('password'),
    community: tovi.getStorage('community'),
  };
  const failure = firstFailing(RULES, form);
  if (failure) {
    alert(failure);
    return;
  }
  rubRequest(tovi, 'logintoindex', [`location:${form.location}`, `password:${form.password}`], {
    onEmpty() {},
    onReply(reply) {
      if (!reply || typeof reply !== 'object') return;
      const state = String(reply.loginstate);
      if (state === '0' || state === '1') alert('楼栋门牌号或密码错误!');
      else if (state === '21' || state === '22' || state === '23') {
        tovi.setStorage('location', String(reply.location ?? ''));
        if (state === '21') tovi.doOpenWebView(HOME_PAGE, HOME_PAGE, TITLE);
      }
    },
  });
}

element('login').addEventListener('click', login);
