// Frame `my_rese_list` (scripts: js/tovi (runtime variant), the frame's own script): "我的预约" above `my_rese`.
import { startFrame } from '../js/frame';

startFrame({ child: 'modular/llhz/page/my_rese.html', backKey: true });
