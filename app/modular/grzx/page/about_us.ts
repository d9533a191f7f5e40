// About page `modular/grzx/page/about_us` (the page's own script): static texts; the introduction
// and the numbers are settings of the deployment, shown as text.
import * as settings from '../../../js/settings';

const fill = (id: string, text: string): void => {
  document.getElementById(id)!.textContent = text;
};
fill('about-platform', settings.aboutTexts.platform);
fill('about-app', settings.aboutTexts.app);
fill('service-phone', settings.hotline);
fill('business-phone', settings.businessPhone);
