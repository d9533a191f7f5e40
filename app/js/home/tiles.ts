// Tiles of the home tabs: each element with `data-tile` opens its target when tapped.

export type TileAction = () => void;

/** Binds every `[data-tile]` of the page to its action by name; a name without an action is inert. */
export function bindTiles(actions: Record<string, TileAction>, root: ParentNode = document): void {
  root.querySelectorAll<HTMLElement>('[data-tile]').forEach((el) => {
    const action = actions[el.dataset.tile ?? ''];
    if (action) el.addEventListener('click', () => action());
  });
}
