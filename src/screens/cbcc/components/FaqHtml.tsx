/*
 * Turns an answer's HTML into React Native views. The string has its blanks collapsed and is
 * parsed into nodes; then blocks() and block() call each other down the tree, the first splitting
 * a list into block elements and inline runs, the second choosing the view for one element. Inline
 * runs pass through inlineNodes() and trimEnds(), which keep links and emphasis, while small
 * print, h1, h2 and ul are drawn as plain strings from the helper rules.
 */
import React, {useMemo} from 'react';
import {Linking, StyleSheet, Text, View} from 'react-native';
import type {StyleProp, TextStyle} from 'react-native';
import {isTag, isText} from 'domhandler';
import type {ChildNode, Element} from 'domhandler';
import {Logger} from '../../../core/Logger';
import {theme} from '../../../components/theme';
import {cbccFonts} from './cbccFonts';
import {
  collapseBlanks,
  elementText,
  isFooterNote,
  listLines,
  openableLink,
  parseFragment,
} from './faqHtmlRules';

export interface FaqHtmlProps {
  html: string;
  /** The width the answer is laid out in; the text wraps within it. */
  contentWidth: number;
}

// Nothing of these is drawn, not even their text: code, styles, embedded
// documents, media and form controls have no place in an answer.
const DRAWS_NOTHING = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'canvas',
  'img',
  'picture',
  'audio',
  'video',
  'source',
  'track',
  'map',
  'input',
  'select',
  'textarea',
  'button',
  'option',
  'datalist',
]);

// Elements laid out as blocks of their own; any other element runs inline.
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'html',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

const HEADINGS = new Set(['h1', 'h2']);
const MINOR_HEADINGS = new Set(['h3', 'h4', 'h5', 'h6']);

/**
 * The small print class makes any element a block, so a span with it leaves the surrounding run
 * and gets its own text view.
 */
const isBlock = (node: ChildNode): node is Element =>
  isTag(node) && (BLOCKS.has(node.name) || isFooterNote(node.attribs.class));

/**
 * Comments and other nodes that are neither text nor elements are dropped here too.
 */
const drawn = (node: ChildNode) =>
  isText(node) || (isTag(node) && !DRAWS_NOTHING.has(node.name));

/** HTML's white space: every run is one blank. */
const collapseWhiteSpace = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

/**
 * The rejection is caught because nobody awaits the call: a device without an app for the address
 * leaves a log entry and no unhandled rejection.
 */
function openLink(address: string) {
  Linking.openURL(address).catch(error =>
    Logger.warn('A link of a question could not be opened', error),
  );
}

/**
 * Elements without an entry, such as span, get an undefined style and look like the text around
 * them.
 */
const INLINE_STYLES: Record<string, StyleProp<TextStyle>> = {
  b: {fontWeight: '700'},
  strong: {fontWeight: '700'},
  i: {fontStyle: 'italic'},
  em: {fontStyle: 'italic'},
  cite: {fontStyle: 'italic'},
  u: {textDecorationLine: 'underline'},
  ins: {textDecorationLine: 'underline'},
  s: {textDecorationLine: 'line-through'},
  del: {textDecorationLine: 'line-through'},
  strike: {textDecorationLine: 'line-through'},
};

/** A run of text and inline elements, as the children of one text view. */
function inlineNodes(nodes: ChildNode[], key: string): React.ReactNode[] {
  return nodes.filter(drawn).map((node, index) => {
    const at = `${key}.${index}`;
    if (isText(node)) {
      return collapseWhiteSpace(node.data);
    }
    const element = node as Element;
    if (element.name === 'br') {
      return '\n';
    }
    const children = inlineNodes(element.children, at);
    if (element.name === 'a') {
      // Without an accepted address the text keeps the link's look but gets neither role nor press
      // handler.
      const address = openableLink(element.attribs.href);
      return (
        <Text
          key={at}
          style={styles.link}
          {...(address
            ? {accessibilityRole: 'link', onPress: () => openLink(address)}
            : null)}>
          {children}
        </Text>
      );
    }
    return (
      <Text key={at} style={INLINE_STYLES[element.name]}>
        {children}
      </Text>
    );
  });
}

/** Trims the blanks at a text block's two ends, which HTML does not draw. */
function trimEnds(children: React.ReactNode[]): React.ReactNode[] {
  // Only strings directly at the ends are trimmed; a blank inside a nested element stays. With a
  // single child both steps work on the same entry, and an empty list passes through unchanged.
  const trimmed = [...children];
  if (typeof trimmed[0] === 'string') {
    trimmed[0] = trimmed[0].replace(/^ +/, '');
  }
  const last = trimmed.length - 1;
  if (typeof trimmed[last] === 'string') {
    trimmed[last] = (trimmed[last] as string).replace(/ +$/, '');
  }
  return trimmed;
}

/**
 * An empty list counts as blank, which lets blocks() flush without first checking for content. Any
 * element makes the run count as filled, even a lone br.
 */
const isBlank = (nodes: ChildNode[]) =>
  nodes.every(node => isText(node) && node.data.trim() === '');

function textBlock(
  nodes: ChildNode[],
  key: string,
  style: StyleProp<TextStyle>,
): React.ReactNode {
  if (isBlank(nodes)) {
    return null;
  }
  return (
    <Text key={key} style={style}>
      {trimEnds(inlineNodes(nodes, key))}
    </Text>
  );
}

/** A sequence of nodes as blocks: runs of inline content become paragraphs of the given style. */
function blocks(
  nodes: ChildNode[],
  key: string,
  runStyle: StyleProp<TextStyle>,
): React.ReactNode[] {
  // Filtering comes before grouping. A style element left among blanks would make the run count as
  // filled and draw an empty line.
  const drawnNodes = nodes.filter(drawn);
  const out: React.ReactNode[] = [];
  let run: ChildNode[] = [];
  // The result is pushed even when it is null, so each key is a position in the unfiltered list.
  // Blanks, a p and blanks give null, the paragraph with key answer.1, and null; the filter at the
  // end leaves the paragraph.
  const flush = () => {
    out.push(textBlock(run, `${key}.${out.length}`, runStyle));
    run = [];
  };
  for (const node of drawnNodes) {
    if (isBlock(node)) {
      flush();
      out.push(block(node, `${key}.${out.length}`));
    } else {
      run.push(node);
    }
  }
  // Text after the last block is still waiting in the run and would be lost without this.
  flush();
  return out.filter(item => item !== null);
}

function block(element: Element, key: string): React.ReactNode {
  // Tested before the element's name, so an h2 with the small print class is drawn at 10 and not
  // at 16. Links inside become plain words.
  if (isFooterNote(element.attribs.class)) {
    return (
      <Text key={key} style={styles.footerNote}>
        {elementText(element).trim()}
      </Text>
    );
  }
  if (HEADINGS.has(element.name)) {
    return (
      <Text key={key} accessibilityRole="header" style={styles.heading}>
        {elementText(element).trim()}
      </Text>
    );
  }
  switch (element.name) {
    case 'ul':
      return (
        <View key={key} style={styles.list}>
          {listLines(element).map((line, index) => (
            <Text key={index} style={styles.listLine}>
              {line}
            </Text>
          ))}
        </View>
      );
    case 'ol':
      // Numbers are given after empty entries are filtered out: entries a, empty and b are shown
      // as "1. a" and "2. b".
      return (
        <View key={key} style={styles.list}>
          {element.children
            .filter(item => isTag(item) && item.children.length > 0)
            .map((item, index) => (
              <Text key={index} style={styles.listLine}>
                {`${index + 1}. `}
                {trimEnds(
                  inlineNodes((item as Element).children, `${key}.${index}`),
                )}
              </Text>
            ))}
        </View>
      );
    case 'p':
      return textBlock(element.children, key, styles.paragraph);
    case 'hr':
      return <View key={key} style={styles.rule} />;
    default:
      // Unlike h1 and h2, these headings go through inlineNodes(), so links inside them can still
      // be pressed.
      if (MINOR_HEADINGS.has(element.name)) {
        return (
          <Text
            key={key}
            accessibilityRole="header"
            style={styles.minorHeading}>
            {trimEnds(inlineNodes(element.children, key))}
          </Text>
        );
      }
      // Containers such as div or table are opened up, and loose text inside them becomes
      // paragraphs.
      return (
        <View key={key}>{blocks(element.children, key, styles.paragraph)}</View>
      );
  }
}

function FaqHtmlView({html, contentWidth}: FaqHtmlProps) {
  // Parsing depends on the HTML alone, so a change of width lays out the same nodes again.
  const nodes = useMemo(() => parseFragment(collapseBlanks(html)), [html]);
  return (
    <View style={{width: contentWidth}}>
      {blocks(nodes, 'answer', styles.paragraph)}
    </View>
  );
}

/**
 * Shared by paragraphs, list lines and minor headings, so a change here alters all three.
 */
const body: TextStyle = {
  color: theme.colors.white,
  fontFamily: cbccFonts.medium,
  fontSize: 12,
  lineHeight: 20,
};

const styles = StyleSheet.create({
  paragraph: {...body, marginBottom: 8},
  link: {
    color: theme.colors.accordianTextYellow,
    textDecorationLine: 'underline',
  },
  footerNote: {
    color: theme.colors.white,
    fontSize: 10,
    lineHeight: 14,
    fontFamily: cbccFonts.medium,
    marginBottom: 8,
  },
  heading: {
    color: theme.colors.white,
    fontSize: 16,
    lineHeight: 22,
    fontFamily: cbccFonts.bold,
    fontWeight: '700',
    marginBottom: 8,
  },
  minorHeading: {
    ...body,
    fontFamily: cbccFonts.bold,
    fontWeight: '700',
    marginBottom: 8,
  },
  list: {marginBottom: 8},
  listLine: body,
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.white,
    opacity: 0.4,
    marginBottom: 8,
  },
});

/** A question's answer: the editors' HTML, drawn with the page's own rules. */
export const FaqHtml = React.memo(FaqHtmlView);
