// Frame page `comhelp_list` (runtime flavour; scripts: js/tovi (runtime variant), the page's own
// script), which no screen opens: the title bar "邻里互助", sort labels, and `comhelp_require` below them.
import { startFrame } from '../js/frame';

// The title bar (50 px) and the sort bar (36 px) stand above the child.
startFrame({ child: 'modular/llhz/page/comhelp_require.html', backKey: true, barsPx: 86 });
