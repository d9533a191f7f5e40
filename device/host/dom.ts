// A small element builder for the host's own chrome. Texts always go in as text nodes.
type Child = Node | string | null | undefined | false;

/**
 * The first matching rule decides where a prop goes: listener, class, text, a property the element
 * already has, and otherwise an attribute. `onClick` listens for `click`, while a `style` string
 * becomes an attribute because the element's own `style` is an object.
 */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string | number | boolean | EventListener>> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [key, value] of Object.entries(props)) {
    // Zero and the empty string still pass.
    if (value === undefined || value === false) continue;
    if (typeof value === 'function') el.addEventListener(key.replace(/^on/, '').toLowerCase(), value);
    else if (key === 'class') el.className = String(value);
    else if (key === 'text') el.textContent = String(value);
    else if (key in el && typeof (el as unknown as Record<string, unknown>)[key] !== 'object')
      (el as unknown as Record<string, unknown>)[key] = value;
    else el.setAttribute(key, value === true ? '' : String(value));
  }
  // Children follow the props because setting `text` would replace them.
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    el.append(child);
  }
  return el;
}
