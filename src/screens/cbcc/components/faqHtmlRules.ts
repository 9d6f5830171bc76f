import type {TNode} from 'react-native-render-html';

/**
 * The editors indent their question texts with runs of blanks: each run
 * becomes one blank, so words and tags stay apart.
 */
export function collapseBlanks(html: string): string {
  return html.replace(/ {2,}/g, ' ');
}

/**
 * The fragment without its style sheets, which draw nothing. The renderer's
 * own way of ignoring a tag lets the rules through as text when the fragment
 * starts with blanks.
 */
export function withoutStyleSheets(html: string): string {
  return html.replace(/<style\b[\s\S]*?<\/style\s*>/gi, '');
}

/** All the text inside a node, nested elements included; "" when it has none. */
export function elementText(node: TNode): string {
  if (node.type === 'text') {
    return node.data;
  }
  return node.children.map(elementText).join('');
}

/** One line per list entry that has content: a bullet and the entry's whole text. */
export function listLines(list: TNode): string[] {
  return list.children
    .filter(item => item.children.length > 0)
    .map(item => `• ${elementText(item).trim()}`);
}

/**
 * Whether an element is the questions' small print: its class is exactly
 * "footer-note", not a list of classes that holds it.
 */
export function isFooterNote(className: string | undefined): boolean {
  return className === 'footer-note';
}
