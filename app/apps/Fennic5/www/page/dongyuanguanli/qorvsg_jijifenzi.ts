// The community's activists, 20 a page on the older list template; a row opens the activist card.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as dropDownPage from '../../js/commons/drop-down-page';
import { serverUrl } from '../../js/commons/config';
import { uriEncodeText } from '../../js/commons/transport';
import { IDS } from '../../js/dongyuanguanli/common';
import { readUserSession } from '../../js/commons/session';
import { recordsOf } from '../../js/commons/page-data';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
dropDownPage.install();

let SQCode = '';
let rowguid = '';
const search = windows.keepSearchWord();

const ROW =
  '<li id="{{ROWGUID}}"><span class="right">{{NAME}}</span><h4>{{NAME}}</h4><p class="phone">{{TELNUM}}</p></li>';

function plusReadyCallback(): void {
  ({ OUCode: SQCode, UserGuid: rowguid } = readUserSession());
}

const getData = (page: number) => ({
  MethodName: 'SQJJFZZJ',
  SQCode,
  rowguid,
  CurrPage: page,
  PageSize: 20,
  SearchName: uriEncodeText(search.word),
});

window.DropDownPageTemplate!(
  ROW,
  `${serverUrl()}MorvexMobileJK/Common.ashx`,
  getData,
  plusReadyCallback,
  recordsOf,
  (row) => windows.openOtherPageWithNoParent(IDS.card, { RowGuid: row.id }),
);
