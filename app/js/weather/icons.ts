// Animated weather icons, drawn in white: condition codes map to the kit's icon names, and each
// icon is a small SVG whose parts move once the animation is started.

export type IconName = 'CLEAR_DAY' | 'CLOUDY' | 'PARTLY_CLOUDY_DAY' | 'WIND' | 'RAIN' | 'SNOW' | 'SLEET' | 'FOG';

const RANGES: [from: number, to: number, icon: IconName][] = [
  [100, 100, 'CLEAR_DAY'],
  [101, 102, 'CLOUDY'],
  [103, 103, 'PARTLY_CLOUDY_DAY'],
  [104, 104, 'CLOUDY'],
  [200, 213, 'WIND'],
  [300, 312, 'RAIN'],
  [313, 313, 'SNOW'],
  [400, 403, 'SNOW'],
  [404, 407, 'SLEET'],
  [500, 504, 'FOG'],
  [506, 508, 'FOG'],
  [900, 901, 'CLEAR_DAY'],
  [999, 999, 'CLEAR_DAY'],
];

/** The icon of a condition code; null for a code the table does not name (505, for one). */
export function iconFor(code: unknown): IconName | null {
  const text = String(code ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return RANGES.find(([from, to]) => n >= from && n <= to)?.[2] ?? null;
}

const CLOUD = '<path class="wi-cloud" d="M18 44h28a9 9 0 0 0 0-18 13 13 0 0 0-25-3 10 10 0 0 0-3 21z"/>';
const SUN_RAYS = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  const p = (r: number) => `${(32 + r * Math.cos(a)).toFixed(1)} ${(32 + r * Math.sin(a)).toFixed(1)}`;
  return `M${p(17)}L${p(23)}`;
}).join('');
const SUN = `<g class="wi-sun"><circle cx="32" cy="32" r="11"/><path d="${SUN_RAYS}"/></g>`;

const SHAPES: Record<IconName, string> = {
  CLEAR_DAY: SUN,
  CLOUDY: CLOUD,
  PARTLY_CLOUDY_DAY: `<g transform="translate(-9 -9) scale(.8)">${SUN}</g>${CLOUD}`,
  WIND: '<path class="wi-wind" d="M8 24h30a6 6 0 1 0-6-6M8 34h42a6 6 0 1 1-6 6M8 44h22"/>',
  RAIN: `${CLOUD}<path class="wi-fall" d="M24 50l-3 7M33 50l-3 7M42 50l-3 7"/>`,
  SNOW: `${CLOUD}<g class="wi-fall"><circle cx="23" cy="53" r="2"/><circle cx="33" cy="56" r="2"/><circle cx="43" cy="53" r="2"/></g>`,
  SLEET: `${CLOUD}<g class="wi-fall"><path d="M25 50l-3 7"/><circle cx="35" cy="55" r="2"/><path d="M45 50l-3 7"/></g>`,
  FOG: '<path class="wi-fog" d="M10 24h44M6 32h48M10 40h44M14 48h36"/>',
};

const STYLE_ID = 'weather-icon-style';
const STYLE = `
.wi{width:100%;height:100%;fill:none;stroke:#fff;stroke-width:3;stroke-linecap:round;stroke-linejoin:round}
.wi-play .wi-sun{transform-origin:32px 32px;animation:wi-spin 12s linear infinite}
.wi-play .wi-cloud{animation:wi-drift 4s ease-in-out infinite alternate}
.wi-play .wi-fall{animation:wi-fall 1.2s linear infinite}
.wi-play .wi-wind{stroke-dasharray:60 12;animation:wi-blow 2s linear infinite}
.wi-play .wi-fog{animation:wi-drift 3s ease-in-out infinite alternate}
@keyframes wi-spin{to{transform:rotate(360deg)}}
@keyframes wi-drift{from{transform:translateX(-2px)}to{transform:translateX(2px)}}
@keyframes wi-fall{from{transform:translateY(-3px);opacity:1}to{transform:translateY(5px);opacity:.2}}
@keyframes wi-blow{to{stroke-dashoffset:-72}}`;

function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  doc.head.appendChild(style);
}

/** Puts the icon of `code` into `el` (replacing what was there); a code without an icon leaves it empty. */
export function setIcon(el: Element | null | undefined, code: unknown): IconName | null {
  if (!el) return null;
  const name = iconFor(code);
  el.replaceChildren();
  el.removeAttribute('data-icon');
  if (!name) return null;
  ensureStyle(el.ownerDocument);
  const template = el.ownerDocument.createElement('template');
  // Fixed markup of this module; no outside text goes into it.
  template.innerHTML = `<svg class="wi" viewBox="0 0 64 64" aria-hidden="true">${SHAPES[name]}</svg>`;
  el.appendChild(template.content);
  el.setAttribute('data-icon', name);
  return name;
}

/** Starts the animation of every icon inside `root`. */
export function playIcons(root: ParentNode): void {
  root.querySelectorAll('svg.wi').forEach((svg) => svg.classList.add('wi-play'));
}
