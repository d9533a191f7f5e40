// Rich text of the sub-app server: `ShiedScript` takes script and object elements out of the text
// and passes the rest through the package's sanitiser, links keeping their address;
// `HandleRelativePathComplexText` completes the relative addresses of the inserted text with the
// rich-text root, hands pictures to the picture cache (their address goes into `alt` for
// `setImgs`) and turns links into attachment downloads. Callers: decode, `ShiedScript`, insert,
// `HandleRelativePathComplexText(container)`.
import { subAppRichTextRoot } from '../../../../../js/settings';
import { sanitiseSubAppRichText } from '../../../../../js/shared/sanitise';
import { KIT, registerKitScript } from './scripts';

/** An element from its opening tag (any case, any attributes) to its own closing tag. */
const elementPattern = (name: string) => new RegExp(`<${name}(?=[\\s/>])[^>]*>[\\s\\S]*?<\\/${name}\\s*>`, 'gi');
const OBJECTS = elementPattern('object');
const SCRIPTS = elementPattern('script');

export function ShiedScript(text: unknown): string {
  if (typeof text !== 'string') return '';
  const cut = text.replace(OBJECTS, '').replace(SCRIPTS, '');
  // What the cut leaves (an unclosed script, event attributes, frames, `javascript:` links) never
  // reaches the page: the sanitiser keeps only the allowed elements and attributes.
  return sanitiseSubAppRichText(cut);
}

/** Scheme, host and port of the server holding the rich text's pictures and files. */
export function richTextRoot(): string {
  return subAppRichTextRoot;
}

export function HandleRelativePathComplexText(container: Element | null | undefined): void {
  if (!container) return;
  const root = richTextRoot();
  for (const img of Array.from(container.querySelectorAll('img'))) {
    const full = root + (img.getAttribute('src') ?? '');
    img.setAttribute('src', '');
    img.alt = full;
    console.log(`rich text picture: ${full}`);
  }
  for (const link of Array.from(container.querySelectorAll('a'))) {
    const full = root + (link.getAttribute('href') ?? '');
    // No address that navigates (nor a `javascript:` one): the tap opens the attachment.
    link.removeAttribute('href');
    link.id = full;
    link.addEventListener('click', (event) => {
      event.preventDefault();
      const open = (window as unknown as { downloadAttachFile?: (url: string) => void }).downloadAttachFile;
      if (typeof open === 'function') open(full);
      else console.log(`rich text link: the attachment functions are not loaded (${full})`);
    });
    console.log(`rich text link: ${full}`);
  }
  for (const embed of Array.from(container.querySelectorAll('embed'))) {
    embed.setAttribute('src', root + (embed.getAttribute('src') ?? ''));
  }
  for (const script of Array.from(container.querySelectorAll('script'))) script.remove();
  for (const object of Array.from(container.querySelectorAll('object'))) object.remove();
}

export function install(): void {
  Object.assign(window, { ShiedScript, HandleRelativePathComplexText });
  registerKitScript(KIT.richText);
}
