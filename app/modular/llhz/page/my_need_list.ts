// Frame `my_need_list` (scripts: js/tovi (runtime variant), the frame's own script): "我的需求" above `my_need`.
import { startFrame } from '../js/frame';

startFrame({ child: 'modular/llhz/page/my_need.html', backKey: true });
