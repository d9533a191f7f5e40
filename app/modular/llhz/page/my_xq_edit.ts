// Frame `my_xq_edit` (scripts: js/tovi (runtime variant), the frame's own script): "需求订单" above `my_xq_edit_list`.
import { startFrame } from '../js/frame';

startFrame({ child: 'modular/llhz/page/my_xq_edit_list.html', backKey: true });
