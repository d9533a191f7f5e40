// Window ids of the runtime-flavour start chain that pages outside the chain look for.

/** The frame page `index`: the splash creates it hidden; the splash or the community choice shows it. */
export const FRAME_WINDOW = 'index.html';
