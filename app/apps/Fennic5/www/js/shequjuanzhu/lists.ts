// The donation lists' search word: each list keeps the word of its last `changeSearchName`
// {searchName}; the reload that follows is the list template's own `refreshListPage`.
import { onPageEvent } from '../commons/windows';

export function keepSearchWord(): { readonly word: string } {
  const kept = { word: '' };
  onPageEvent('changeSearchName', (detail) => {
    const word = (detail as { searchName?: unknown } | null)?.searchName;
    kept.word = word === undefined || word === null ? '' : String(word);
  });
  return kept;
}
