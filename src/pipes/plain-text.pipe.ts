import { Pipe, PipeTransform } from '@angular/core';

// Elements whose content a visitor never reads as text.
const HIDDEN = new Set(['script', 'style', 'template', 'noscript', 'title']);

// Elements that start a new line when rendered: their text must not run into
// the neighbouring words once the tags are gone.
const BLOCK = new Set([
  'address', 'article', 'aside', 'blockquote', 'br', 'caption', 'dd', 'details', 'div', 'dl', 'dt',
  'figcaption', 'figure', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main',
  'nav', 'ol', 'p', 'pre', 'section', 'summary', 'table', 'td', 'th', 'tr', 'ul',
]);

// HTML's own white space; a decoded no-break space is a character and stays.
const BLANKS = /[ \t\n\f\r]+/g;

/**
 * The body of one inert document (made by the parser: no browsing context, so
 * it runs no script and fetches nothing), parsed into again for every text: a
 * new document each time costs ten times as much, and a schedule has hundreds.
 */
let inertBody: HTMLElement | undefined;

function collectText(node: Node, out: string[]): void {
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE) {
      out.push((child as Text).data);
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const name = (child as Element).localName;
      if (HIDDEN.has(name)) continue;
      const block = BLOCK.has(name);
      if (block) out.push(' ');
      collectText(child, out);
      if (block) out.push(' ');
    }
    // Comments and anything else carry no visible text.
  }
}

/**
 * A site text as the plain text a visitor reads: markup dropped (script and
 * style with their content), every HTML entity decoded, blanks collapsed and
 * trimmed. The text is parsed by the browser's own HTML parser into a document
 * of its own, which runs no script and fetches no picture, and only its text
 * nodes are read, so nothing of it can ever become markup again. A number gives
 * its digits; anything else that is not a text gives an empty text.
 */
export function plainText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  if (!/[<&]/.test(value)) return value.replace(BLANKS, ' ').replace(/^ | $/g, '');
  inertBody ??= new DOMParser().parseFromString('', 'text/html').body;
  inertBody.innerHTML = value;
  const out: string[] = [];
  collectText(inertBody, out);
  inertBody.textContent = '';
  return out.join('').replace(BLANKS, ' ').replace(/^ | $/g, '');
}

/** `{{ event.title | plainText }}`: a short site text shown as text, never as markup. */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return plainText(value);
  }
}
