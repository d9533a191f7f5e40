// Community choice (scripts: js/androidtovi, the division tables, the page's own script). The
// resident picks a district, a street and a community; "完成" makes it the resident's community.
import { inCodeOrder, wdjdMap, wdsqMap, xzqMap, type DivisionMap } from '../../../js/division';
import { updateSession } from '../../../js/login/session';
import { inNativeScreen, runtime } from '../../../js/platform';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { FRAME_WINDOW } from '../../../js/tovi/start-chain';
import { residentRequest } from '../../../js/transport/resident';

const tovi = installBridgeTovi();
const byId = (id: string): HTMLElement => document.getElementById(id)!;
const alert = (message: string): void => runtime().dialogs.alert(message);

const chosen = { district: '', street: '', community: '', communityName: '' };

const popups = ['xzqPopup', 'jdPopup', 'sqPopup'].map(byId);

function hideAll(): void {
  for (const popup of popups) {
    popup.classList.add('instant');
    popup.classList.remove('shown');
  }
  byId('mask').classList.remove('shown');
}

/** Rebuilds a pop-up's list from a table (in code order) and slides it in or out. */
function toggle(popupId: string, listId: string, map: DivisionMap | undefined, choose: string): void {
  const list = byId(listId);
  const entries = document.createDocumentFragment();
  for (const [code, name] of inCodeOrder(map)) {
    const entry = document.createElement('li');
    entry.textContent = name;
    entry.addEventListener('click', () =>
      (window as unknown as Record<string, (c: string, n: string) => void>)[choose](code, name),
    );
    entries.appendChild(entry);
  }
  list.replaceChildren(entries);
  const popup = byId(popupId);
  popup.classList.remove('instant');
  const shown = popup.classList.toggle('shown');
  byId('mask').classList.toggle('shown', shown);
}

function setVal1(code: string, name: string): void {
  byId('xzqText').textContent = name;
  byId('jdText').textContent = '请选择街道';
  byId('sqText').textContent = '请选择社区';
  Object.assign(chosen, { district: code, street: '', community: '', communityName: '' });
}

function setVal2(code: string, name: string): void {
  byId('jdText').textContent = name;
  byId('sqText').textContent = '请选择社区';
  Object.assign(chosen, { street: code, community: '', communityName: '' });
}

function setVal3(code: string, name: string): void {
  byId('sqText').textContent = name;
  Object.assign(chosen, { community: code, communityName: name });
}

/**
 * The runtime start chain's step: bring up the frame page and close this window. A page in a
 * native screen has no start chain, so it skips the step whatever `lauchFlag` holds; its screen
 * closes when the community request is answered.
 */
function launchFlagStep(): void {
  if (inNativeScreen()) return;
  const { storage, windows } = runtime();
  if (!storage.getItem('lauchFlag')) {
    const frame = windows.getById(FRAME_WINDOW);
    if (!frame) {
      tovi.toast('程序出错，请重启应用。');
      return;
    }
    windows.show(frame, 'fade-in', 300);
    storage.setItem('lauchFlag', 'true');
  } else storage.setItem('lauchFlag', 'true');
  windows.close(windows.current());
}

function onTijiao(): void {
  if (!chosen.district) return alert('行政区未选择！');
  if (!chosen.street) return alert('街道未选择！');
  if (!chosen.community) return alert('社区未选择！');
  const { community, communityName } = chosen;
  tovi.setStorage('OUCode', community);
  tovi.setStorage('OUName', communityName);
  updateSession(tovi, { OUCode: community, OUName: communityName });
  // No time-out and no failure handling: the choice is already stored, and any reply will do.
  residentRequest(tovi, {
    path: 'baseusercenter/doInsertSzsq',
    fields: [`id:${tovi.getStorage('userid')}`, `yhszsq:${community}`],
    timeoutMs: null,
    failureText: null,
    onText() {
      tovi.doSetMainHead(communityName);
      tovi.doCloseWebView();
    },
  });
  launchFlagStep();
}

Object.assign(window, { setVal1, setVal2, setVal3, onTijiao });

byId('xzqRow').addEventListener('click', () => toggle('xzqPopup', 'xzqList', xzqMap, 'setVal1'));
byId('jdRow').addEventListener('click', () => {
  if (!chosen.district) return alert('请先选择行政区！');
  toggle('jdPopup', 'jdList', wdjdMap[chosen.district], 'setVal2');
});
byId('sqRow').addEventListener('click', () => {
  if (!chosen.district) return alert('请先选择行政区！');
  if (!chosen.street) return alert('请先选择街道！');
  toggle('sqPopup', 'sqList', wdsqMap[chosen.street], 'setVal3');
});
for (const popup of popups) popup.addEventListener('click', hideAll);
byId('submit').addEventListener('click', () => onTijiao());
