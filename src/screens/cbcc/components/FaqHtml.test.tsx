/*
 * Checks the answer renderer at two levels. The blank-collapsing rule is called directly as a
 * string function, while the rest draws real HTML through drawAnswer and reads back the text
 * views, their styles and their links. Most drawing cases compare the full list of outermost
 * lines, so an extra empty text view fails them as surely as a missing word.
 */
import type {ReactTestInstance} from 'react-test-renderer';
import {freshRuntime} from '../../../../test/runtime';
import {collapseBlanks} from './faqHtmlRules';

describe('collapsing the editors’ blanks', () => {
  // Only runs of blanks shrink; a newline stays. In the fifth row the newline is kept and the six
  // blanks after it become one. The rule works on the raw string, so blanks inside a tag shrink as
  // well, as the fourth row shows.
  it.each`
    html                                    | cleaned
    ${'<p>one  two</p>'}                    | ${'<p>one two</p>'}
    ${'<p>one   two</p>'}                   | ${'<p>one two</p>'}
    ${'<p>one    two</p>'}                  | ${'<p>one two</p>'}
    ${'<p  class="footer-note">x</p>'}      | ${'<p class="footer-note">x</p>'}
    ${'\n      <ul>\n          <li>a</li>'} | ${'\n <ul>\n <li>a</li>'}
    ${'<p>one two</p>'}                     | ${'<p>one two</p>'}
    ${''}                                   | ${''}
  `('$html becomes $cleaned', ({html, cleaned}) => {
    expect(collapseBlanks(html)).toBe(cleaned);
  });
});

/**
 * Renders one answer at a width of 320 and returns the view with its lines in document order. The
 * component is required after the fresh runtime is set up, not imported at the top.
 */
async function drawAnswer(html: string) {
  const lib = await freshRuntime();
  const React = require('react') as typeof import('react');
  const {FaqHtml} = require('./FaqHtml') as typeof import('./FaqHtml');
  const view = lib.render(
    React.createElement(FaqHtml, {html, contentWidth: 320}),
  );
  // Each outermost text view, as one line of what the member reads.
  const lines = view.UNSAFE_root.findAll(
    node =>
      (node.type as unknown) === 'Text' &&
      !hasTextAncestor(node as ReactTestInstance),
  ).map(node => textOf(node as ReactTestInstance));
  return {view, lines};
}

/**
 * Bold words and links are text views nested in their paragraph's. Without this check they would
 * be counted again as lines of their own.
 */
function hasTextAncestor(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent) {
    if ((up.type as unknown) === 'Text') {
      return true;
    }
  }
  return false;
}

/**
 * Joins strings at any depth, so a paragraph holding "See the ", a link "terms" and "." reads "See
 * the terms."
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

describe('a question’s answer', () => {
  it('renders indented HTML without its indentation, and a list as bullet lines', async () => {
    // The indentation leaves blank text between the elements. Exactly four lines are expected, so
    // neither those blanks nor the style element may produce a text view.
    const {lines} = await drawAnswer(`
      <style>.footer-note { font-size: 10px; }</style>
      <p>You can apply if you are:</p>
      <ul>
          <li>21 years or older</li>
          <li>a UAE resident</li>
          <li>earning at least AED 5,000</li>
      </ul>`);
    expect(lines).toEqual([
      'You can apply if you are:',
      '• 21 years or older',
      '• a UAE resident',
      '• earning at least AED 5,000',
    ]);
  });

  // The rows cover headings, small print, an ordinary block and a list entry, each with inline
  // elements inside. An empty heading still draws one text view, so its expected line is an empty
  // string and not an empty list.
  it.each`
    html                                                                        | line
    ${'<h2>Earning <em>more</em> Tavlins</h2>'}                                 | ${'Earning more Tavlins'}
    ${'<h1><span>Fees</span> and charges</h1>'}                                 | ${'Fees and charges'}
    ${'<h2></h2>'}                                                              | ${''}
    ${'<p class="footer-note">See the <a href="https://x.test">terms</a>.</p>'} | ${'See the terms.'}
    ${'<div class="small footer-note"><b>Note:</b> fees apply</div>'}           | ${'Note: fees apply'}
    ${'<ul><li><b>Online</b> at every store</li></ul>'}                         | ${'• Online at every store'}
  `('shows the whole text of $html', async ({html, line}) => {
    const {lines} = await drawAnswer(html);
    expect(lines).toEqual([line]);
  });

  // The empty entry must not leave a lone bullet behind, so just one line is expected.
  it('leaves out list entries without content and draws no style sheet', async () => {
    const {lines} = await drawAnswer(
      '<style>p { color: red; }</style><ul><li></li><li>Kept</li></ul>',
    );
    expect(lines).toEqual(['• Kept']);
  });

  it('draws headings as headings, small print at 10 and paragraphs at 12 in white', async () => {
    const {view} = await drawAnswer(
      '<h2>Heading</h2><p>Body text</p><p class="footer-note">Small print</p>',
    );
    const {StyleSheet} =
      require('react-native') as typeof import('react-native');
    // Flattening merges style arrays and registered styles into one object, so the checks don't
    // depend on how the component combines them.
    const styleOf = (text: string) =>
      StyleSheet.flatten(view.getByText(text).props.style);
    expect(view.getByText('Heading').props.accessibilityRole).toBe('header');
    expect(styleOf('Heading')).toMatchObject({fontSize: 16, color: '#FFFFFF'});
    expect(styleOf('Body text')).toMatchObject({
      fontSize: 12,
      lineHeight: 20,
      color: '#FFFFFF',
    });
    expect(styleOf('Small print')).toMatchObject({
      fontSize: 10,
      color: '#FFFFFF',
    });
  });

  // Small print needs the class attribute to be exactly footer-note. A second class before or
  // after it, a longer name or other capitals all give the paragraph size of 12.
  it.each`
    html                                              | size
    ${'<p class="footer-note">Small print</p>'}       | ${10}
    ${'<div class="footer-note">Small print</div>'}   | ${10}
    ${'<p class="footer-note other">Small print</p>'} | ${12}
    ${'<p class="small footer-note">Small print</p>'} | ${12}
    ${'<p class="footer-notes">Small print</p>'}      | ${12}
    ${'<p class="Footer-Note">Small print</p>'}       | ${12}
  `('draws $html at $size', async ({html, size}) => {
    const {view} = await drawAnswer(html);
    const {StyleSheet} =
      require('react-native') as typeof import('react-native');
    expect(
      StyleSheet.flatten(view.getByText('Small print').props.style),
    ).toMatchObject({fontSize: size});
  });
});

describe('what an answer never does', () => {
  // A dropped element takes its inner text with it: "framed" inside the iframe is gone, and so is
  // the picture's alt text. The words around it stay one line, with the blank before "after" kept.
  // The last two rows show that br becomes a newline and that entities are decoded.
  it.each`
    html                                                            | line
    ${'<p>Before<script>alert("x")</script> after</p>'}             | ${'Before after'}
    ${'<p>Fees<iframe src="https://evil.test">framed</iframe></p>'} | ${'Fees'}
    ${'<p>Card<img src="x" onerror="alert(1)" alt="picture"></p>'}  | ${'Card'}
    ${'<p>One<br>two</p>'}                                          | ${'One\ntwo'}
    ${'<div>Rates &amp; fees <b>apply</b></div>'}                   | ${'Rates & fees apply'}
  `(
    'draws $html as "$line" and nothing of what it embeds',
    async ({html, line}) => {
      const {lines} = await drawAnswer(html);
      expect(lines).toEqual([line]);
    },
  );

  it('draws an element of another class with the paragraph rule, not as small print', async () => {
    const {view} = await drawAnswer(
      '<p class="footer-note small">Not small print</p>',
    );
    const {StyleSheet} =
      require('react-native') as typeof import('react-native');
    expect(
      StyleSheet.flatten(view.getByText('Not small print').props.style),
    ).toMatchObject({fontSize: 12});
  });

  // Covers script and data schemes, one of them in mixed capitals after a leading blank, then a
  // relative address and an empty one. The words must stay readable in each case.
  it.each`
    href
    ${'javascript' + ':alert(1)'}
    ${' JaVaScript:alert(1)'}
    ${'data:text/html,<script>alert(1)</script>'}
    ${'vbscript:msgbox(1)'}
    ${'/terms'}
    ${''}
  `('shows a link to "$href" as text that opens nothing', async ({href}) => {
    const {view} = await drawAnswer(
      `<p onclick="alert(1)">See the <a href="${href}" onclick="alert(1)">terms</a></p>`,
    );
    const {Linking} = require('react-native') as typeof import('react-native');
    const open = jest.spyOn(Linking, 'openURL');
    // Without an accepted address the text gets no link role, so assistive technology doesn't
    // announce something that can't be pressed.
    expect(view.queryByRole('link')).toBeNull();
    // drawAnswer keeps its library to itself, so fireEvent is required again here. The pure entry
    // adds no automatic cleanup.
    const lib =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    lib.fireEvent.press(view.getByText('terms'));
    expect(open).not.toHaveBeenCalled();
  });

  it.each`
    href
    ${'https://bank.test/terms'}
    ${'mailto:cards@bank.test'}
    ${'tel:+97126262626'}
  `('opens a link to $href when pressed', async ({href}) => {
    const {view} = await drawAnswer(
      `<p>See the <a href="${href}">terms</a></p>`,
    );
    const {Linking} = require('react-native') as typeof import('react-native');
    // The mock has to return a promise, because the component calls catch on the result of
    // openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const lib =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    lib.fireEvent.press(view.getByRole('link', {name: 'terms'}));
    // The address must arrive unchanged, scheme included.
    expect(open).toHaveBeenCalledWith(href);
  });
});
