// Frame `my_hall_quilt` (scripts: js/tovi (runtime variant), the frame's own script): "技能订单" above `my_hall_quilt_list`.
import { startFrame } from '../js/frame';

startFrame({ child: 'modular/llhz/page/my_hall_quilt_list.html', backKey: false });
