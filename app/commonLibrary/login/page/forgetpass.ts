// Forgotten password, step 1 (scripts: js/androidtovi, js/tovi.validate, js/data, js/index).
import { createCodeButton } from '../../../js/account/code-button';
import { doNext } from '../../../js/account/forget-password';
import { element, onTap, publish, startAccountPage, value } from '../../../js/account/page';

const tovi = startAccountPage();
/**
 * The button element is handed over with the bridge because the countdown and the tap share the
 * one object kept in `code`.
 */
const code = createCodeButton(tovi, element<HTMLButtonElement>('btnSendCode'));

publish({
  doGetVerfity: (tel: string) => code.doGetVerfity(tel),
  SetRemainTime: () => code.SetRemainTime(),
  doNext: () => doNext(tovi, value('yhsjh'), value('televerify')),
});
// The number is read inside a function, so the tap uses what the field holds then, not its content
// at load.
onTap('btnSendCode', 'doGetVerfity', () => value('yhsjh'));
onTap('next', 'doNext');
