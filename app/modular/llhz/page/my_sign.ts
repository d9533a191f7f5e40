// List `my_sign` (scripts: js/tovi (bridge variant), the module's list script): my sign-ups, cancelled while open.
import { installMyList, MY_LISTS } from '../js/my-lists';

installMyList(MY_LISTS.my_sign);
