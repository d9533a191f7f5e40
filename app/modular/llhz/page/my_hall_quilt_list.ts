// List `my_hall_quilt_list` (scripts: js/tovi (bridge variant), the module's list script): the reservations on the skill stored under `loc_parms_tovi`.
import { installMyList, MY_LISTS } from '../js/my-lists';

installMyList(MY_LISTS.my_hall_quilt_list);
