// Frame page `skill_list` (runtime flavour; scripts: js/tovi (runtime variant), the page's own
// script), which no screen opens: the title bar "能人汇", sort labels, and `skill_hall` below them.
import { startFrame } from '../js/frame';

// The title bar (50 px) and the sort bar (36 px) stand above the child.
startFrame({ child: 'modular/llhz/page/skill_hall.html', backKey: true, barsPx: 86 });
