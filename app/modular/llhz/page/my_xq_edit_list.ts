// List `my_xq_edit_list` (scripts: js/tovi (bridge variant), the module's list script): the sign-ups on the need stored under `loc_parms_tovi`.
import { installMyList, MY_LISTS } from '../js/my-lists';

installMyList(MY_LISTS.my_xq_edit_list);
