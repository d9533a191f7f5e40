// Forum operations ("bbs//misc/<operation>.do"), signed like the resident server's.
import type { ResidentEndpoint } from '../core';

export const forumEndpoints: ResidentEndpoint[] = [];
