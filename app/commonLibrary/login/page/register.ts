// Registration page (scripts: js/androidtovi, js/tovi.validate, js/data, js/index).
import { createCodeButton } from '../../../js/account/code-button';
import { element, onTap, publish, startAccountPage, value } from '../../../js/account/page';
import { createRegistration } from '../../../js/account/register';

const tovi = startAccountPage();
const code = createCodeButton(tovi, element<HTMLButtonElement>('btnSendCode'));
const form = element<HTMLFieldSetElement>('form');
const registration = createRegistration(tovi, {
  read: () => ({ yhsjh: value('yhsjh'), televerify: value('televerify'), yhmm: value('yhmm'), qrmm: value('qrmm') }),
  // While a registration request is out the form takes no input; the page's thread stays free.
  block() {
    form.disabled = true;
    form.setAttribute('aria-busy', 'true');
    return () => {
      form.disabled = false;
      form.removeAttribute('aria-busy');
    };
  },
});

publish({
  doGetVerfity: (tel: string) => code.doGetVerfity(tel),
  SetRemainTime: () => code.SetRemainTime(),
  check: registration.check,
  saveRegister: () => registration.saveRegister(),
});
// Page state the original script kept as globals.
Object.defineProperty(window, 'checkNum', { get: () => registration.checkNum });
Object.defineProperty(window, 'curCount', { get: () => code.curCount });
onTap('btnSendCode', 'doGetVerfity', () => value('yhsjh'));
onTap('register', 'saveRegister');
