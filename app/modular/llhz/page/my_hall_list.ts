// Frame `my_hall_list` (scripts: js/tovi (runtime variant), the frame's own script): "我的技能" above `my_hall`.
import { startFrame } from '../js/frame';

startFrame({ child: 'modular/llhz/page/my_hall.html', backKey: false });
