// Avatar page: a picture from the gallery, shrunk, then saved (scripts: js/androidtovi,
// js/tovi.validate, js/data, js/index, js/tools).
import { element, onTap, publish, startAccountPage } from '../../../js/account/page';
import { createAvatarPage } from '../../../js/account/personal';
import { appendFile } from '../../../js/tools/append-file';

const tovi = startAccountPage();
const avatar = createAvatarPage(tovi, element<HTMLImageElement>('photo'));

publish({
  appendFile,
  doSetImage: (paths: string) => avatar.doSetImage(paths),
  doSaveUserTx: () => avatar.doSaveUserTx(),
});
element('rowPick').addEventListener('click', () => tovi.showCamera());
onTap('save', 'doSaveUserTx');
