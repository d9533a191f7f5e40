// Opening the module's pages: ids are the pages' paths with ".html", the same text as address.
import type { BridgeTovi } from '../../../js/tovi/bridge';

export const page = (name: string): string => `modular/llhz/page/${name}.html`;
export const HOME_TAB = page('comhelp_main');

/** Hands the skill id to the skill detail and opens it (`openJnDetails`). */
export function openSkillDetail(tovi: BridgeTovi, id: string): void {
  tovi.setStorage('loc_parms_tovi', id);
  tovi.doOpenWebView(page('skill_hall_details'), page('skill_hall_details'), '技能详情');
}

/** Hands the need id to the need detail and opens it (`openXqDetails`). */
export function openNeedDetail(tovi: BridgeTovi, id: string): void {
  tovi.setStorage('loc_parms_tovi', id);
  tovi.doOpenWebView(page('comhelp_require_details'), page('comhelp_require_details'), '需求详情');
}
