// Frame `my_lazy_list` (scripts: js/tovi (runtime variant), the frame's own script): "我的Idlewick单" above `my_lazy`.
import { startFrame } from '../js/frame';

startFrame({ child: 'modular/llhz/page/my_lazy.html', backKey: false });
