// An entry's description as formatted text. The back end's HTML is cleaned before it reaches the
// DOM: no scripts, frames, forms or styles of its own, and links lose their address so a tap does
// nothing. Class, id and style attributes go too, so the text can neither pick up the app's own
// rules nor lay itself over the page; media in it never start by themselves.
import DOMPurify from 'dompurify';
import { themeColors } from '../../utils/styles';

const CLASS = 'explore-html-text';

const PURIFY = {
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'form', 'input', 'textarea', 'select', 'button', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['href', 'xlink:href', 'target', 'action', 'formaction', 'ping', 'style', 'class', 'id', 'name', 'autoplay'],
};

// The feed draws the same posts again as it scrolls; each text is cleaned once.
const CACHE_SIZE = 500;
const cleaned = new Map<string, string>();

function sanitize(text: string): string {
  const hit = cleaned.get(text);
  if (hit !== undefined) return hit;
  const html = DOMPurify.sanitize(text, PURIFY);
  if (cleaned.size >= CACHE_SIZE) cleaned.delete(cleaned.keys().next().value as string);
  cleaned.set(text, html);
  return html;
}

let styleAdded = false;
function addStyle(): void {
  if (styleAdded || typeof document === 'undefined') return;
  styleAdded = true;
  const style = document.createElement('style');
  style.textContent = `.${CLASS}, .${CLASS} *, .${CLASS} p, .${CLASS} span { color: ${themeColors.canvas}; background: transparent; }
.${CLASS} a { color: ${themeColors.canvas}; text-decoration: none; cursor: inherit; }
.${CLASS} img { max-width: 100%; height: auto; }`;
  document.head.appendChild(style);
}

/** An entry's HTML description drawn as formatted text, sanitised before it reaches the DOM. */
export function htmlConverter(text: string | null | undefined) {
  addStyle();
  return (
    <div
      data-testid="html-text"
      className={CLASS}
      style={{ overflowWrap: 'anywhere' }}
      dangerouslySetInnerHTML={{ __html: sanitize(text ?? '') }}
    />
  );
}
