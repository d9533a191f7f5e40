// Frame `my_sign_list` (scripts: js/tovi (runtime variant), the frame's own script): "我的报名" above `my_sign`.
import { startFrame } from '../js/frame';

startFrame({ child: 'modular/llhz/page/my_sign.html', backKey: true });
