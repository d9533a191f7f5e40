// What the list pages of the feature share: the search word a hub or frame hands down, kept for
// all later loads without a reload of its own.
import { onPageEvent } from '../commons/windows';

export function keepSearchWord(): { readonly word: string } {
  const kept = { word: '' };
  onPageEvent('changeSearchName', (detail) => {
    const word = detail && typeof detail === 'object' ? (detail as { searchName?: unknown }).searchName : undefined;
    kept.word = word === undefined || word === null ? '' : String(word);
  });
  return kept;
}

/** A row of the item lists (prepared by `prepareRow`): title, date, state badge, places left. */
export const ITEM_ROW =
  '<li id="{{ROWGUID}}" data-status="{{STATUS}}"><span class="right"><span class="vol-zt {{badge}}">{{STATUS}}</span></span>' +
  '<h4>{{TITLE}}</h4><p>{{FABUDATE}}</p><p class="left">还差{{FinalCount}}人</p></li>';
