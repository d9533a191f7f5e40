// Purchase notes `sqtg/sqbngdoc`: a static page of the shop's guide.
import { GUIDE_HEADING, renderGuideNotes } from '../../../../js/shop/notes';

document.getElementById('heading')!.textContent = GUIDE_HEADING;
renderGuideNotes(document.getElementById('notes')!, true);
