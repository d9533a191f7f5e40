// Building page elements from server records: text only ever through `textContent`.

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

export function picture(src: string, className: string): HTMLImageElement {
  const img = el('img', className);
  img.alt = '';
  img.src = src;
  return img;
}
