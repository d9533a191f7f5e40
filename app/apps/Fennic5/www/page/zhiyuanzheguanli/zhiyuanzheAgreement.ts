// The rules on volunteer service records: a fixed text and the back control. It loads no page kit.
import { runtime } from '../../../../../js/platform';

document.addEventListener('click', (event) => {
  if (event.target instanceof Element && event.target.closest('.mui-action-back')) runtime().windows.current().close();
});
