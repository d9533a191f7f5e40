// The one HTML sanitiser of the package: every piece of server HTML (the sub-app's rich text, the
// resident pages' news, guide and community texts) passes through it before it reaches a page.
// DOMPurify parses into an inert document (nothing loads or runs while it works) and keeps only the
// elements and attributes listed here: formatting, tables, pictures and links. Everything else —
// scripts, frames, objects, embeds, forms, style sheets, SVG and MathML, event attributes,
// `javascript:` and other script-capable addresses — is dropped; the text around it stays.
//
// Links come in two kinds. In the resident pages' texts a link keeps its text and loses its
// address: a relative address would let server text choose which package page (with the bridge
// and the runtime) runs in the app's screen, and a "//host" one would load an outside site under
// the app's title bar. The sub-app's rich text keeps a link's address as written, since its
// fix-up reads it to build an attachment download and takes the navigation away itself.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'title',
  'valign',
  'width',
];

// Web and mail addresses, phone numbers, and relative addresses (no scheme at all); the rich text of
// the sub-app server carries relative addresses that the page completes after insertion.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const KEEPING_ADDRESSES: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
};

/** Links keep their text only: `href` is the one attribute of the list that navigates. */
const TEXT_LINKS: Config = { ...KEEPING_ADDRESSES, ALLOWED_ATTR: ALLOWED_ATTR.filter((a) => a !== 'href') };

// One purifier per window: each page has its own script context, and tests sanitise in a window
// of their own.
const purifiers = new WeakMap<object, DOMPurify>();

function purifierFor(win: Window): DOMPurify {
  let purifier = purifiers.get(win);
  if (!purifier) {
    purifier = createDOMPurify(win as unknown as Parameters<typeof createDOMPurify>[0]);
    purifiers.set(win, purifier);
  }
  return purifier;
}

function sanitise(html: unknown, win: Window, config: Config): string {
  if (typeof html !== 'string' || html === '') return '';
  return purifierFor(win).sanitize(html, config) as string;
}

/**
 * Server HTML of the resident pages reduced to the allow-list, as text to insert; links keep their
 * text and lose their address. A value that is not a text gives "".
 */
export function sanitiseHtml(html: unknown, win: Window = window): string {
  return sanitise(html, win, TEXT_LINKS);
}

/**
 * The sub-app's rich text reduced to the same allow-list, links keeping their address as written
 * (script-capable addresses still go) for the fix-up that turns them into attachment downloads.
 */
export function sanitiseSubAppRichText(html: unknown, win: Window = window): string {
  return sanitise(html, win, KEEPING_ADDRESSES);
}

/** Puts resident server HTML into an element, sanitised; the element's former content is replaced. */
export function setSanitisedHtml(element: Element, html: unknown): void {
  const win = element.ownerDocument.defaultView ?? window;
  element.innerHTML = sanitiseHtml(html, win);
}
