// Child list `order-list3` of the order tab page (scripts: js/tovi (bridge variant), the order
// script): a shop order list by its address query; as a runtime child window it gets no pull-up
// call, so it loads its next page when scrolled to the end.
import { startChildOrderList } from '../../js/child-list';

startChildOrderList();
