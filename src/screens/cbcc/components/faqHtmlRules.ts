import {DomHandler, isTag, isText} from 'domhandler';
import type {ChildNode, Element} from 'domhandler';
import {Parser} from 'htmlparser2';

/**
 * The editors indent their question texts with runs of blanks: each run
 * becomes one blank, so words and tags stay apart.
 */
export function collapseBlanks(html: string): string {
  return html.replace(/ {2,}/g, ' ');
}

/** The fragment's nodes, entities decoded, tag and attribute names in lower case. */
export function parseFragment(html: string): ChildNode[] {
  const handler = new DomHandler();
  new Parser(handler, {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  }).end(html);
  return handler.root.children;
}

/** All the text inside a node, nested elements included; "" when it has none. */
export function elementText(node: ChildNode): string {
  if (isText(node)) {
    return node.data;
  }
  return isTag(node) ? node.children.map(elementText).join('') : '';
}

/** One line per list entry that has content: a bullet and the entry's whole text. */
export function listLines(list: Element): string[] {
  return list.children
    .filter(item => isTag(item) && item.children.length > 0)
    .map(item => `• ${elementText(item).trim()}`);
}

/** Whether an element is the questions' small print: its class is exactly that one. */
export function isFooterNote(className: string | undefined): boolean {
  return className === 'footer-note';
}

// Link schemes a member may be sent to; anything else (script, data, relative
// addresses with no page to resolve them against) is drawn as plain text.
const OPENABLE_LINK = /^(https?:\/\/|mailto:|tel:)/i;

/** The address a link may open, or undefined when it must not open anything. */
export function openableLink(href: string | undefined): string | undefined {
  const address = (href ?? '').trim();
  return OPENABLE_LINK.test(address) ? address : undefined;
}
