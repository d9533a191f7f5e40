// List `my_rese` (scripts: js/tovi (bridge variant), the module's list script): my reservations, cancelled while open.
import { installMyList, MY_LISTS } from '../js/my-lists';

installMyList(MY_LISTS.my_rese);
