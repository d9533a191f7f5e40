// App introduction `sq/yyjj` (the page's own script): static text; the hotline is a setting.
import * as settings from '../../../../js/settings';

document.getElementById('hotline')!.textContent = settings.hotline;
