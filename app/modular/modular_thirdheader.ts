// Module header frame page (scripts: js/tovi, then the frame's own script).
import { startHeaderFrame } from './header-frame';

startHeaderFrame();
