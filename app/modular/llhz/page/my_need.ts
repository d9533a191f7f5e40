// List `my_need` (scripts: js/tovi (bridge variant), the module's list script): my needs, listed or delisted by a tap.
import { installMyList, MY_LISTS } from '../js/my-lists';

installMyList(MY_LISTS.my_need);
