import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  defaultSystemFonts,
} from 'react-native-render-html';
import type {
  CustomBlockRenderer,
  DomVisitorCallbacks,
  MixedStyleRecord,
} from 'react-native-render-html';
import {theme} from '../../../components/theme';
import {cbccFonts} from './cbccFonts';
import {
  collapseBlanks,
  elementText,
  isFooterNote,
  listLines,
  withoutStyleSheets,
} from './faqHtmlRules';

export interface FaqHtmlProps {
  html: string;
  contentWidth: number;
}

// Small print may sit in any element: it is renamed to one tag with its own rule.
const FOOTER_NOTE = 'footer-note';

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    if (isFooterNote(element.attribs.class)) {
      element.name = FOOTER_NOTE;
    }
  },
};

const customHTMLElementModels = {
  [FOOTER_NOTE]: HTMLElementModel.fromCustomModel({
    tagName: FOOTER_NOTE,
    contentModel: HTMLContentModel.block,
  }),
};

const FooterNote: CustomBlockRenderer = ({tnode}) => (
  <Text style={styles.footerNote}>{elementText(tnode).trim()}</Text>
);

const Heading: CustomBlockRenderer = ({tnode}) => (
  <Text accessibilityRole="header" style={styles.heading}>
    {elementText(tnode).trim()}
  </Text>
);

const BulletList: CustomBlockRenderer = ({tnode}) => (
  <View style={styles.list}>
    {listLines(tnode).map((line, index) => (
      <Text key={index} style={styles.listLine}>
        {line}
      </Text>
    ))}
  </View>
);

const renderers = {
  [FOOTER_NOTE]: FooterNote,
  h1: Heading,
  h2: Heading,
  ul: BulletList,
};

const tagsStyles: MixedStyleRecord = {
  p: {
    color: theme.colors.white,
    fontSize: 12,
    lineHeight: 20,
    marginTop: 0,
    marginBottom: 8,
  },
  a: {color: theme.colors.accordianTextYellow},
};

const baseStyle = {color: theme.colors.white, fontFamily: cbccFonts.medium};
const systemFonts = [...defaultSystemFonts, cbccFonts.medium];

function FaqHtmlView({html, contentWidth}: FaqHtmlProps) {
  return (
    <RenderHTML
      source={{html: withoutStyleSheets(collapseBlanks(html))}}
      contentWidth={contentWidth}
      domVisitors={domVisitors}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
    />
  );
}

const styles = StyleSheet.create({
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
  list: {marginBottom: 8},
  listLine: {
    color: theme.colors.white,
    fontSize: 12,
    lineHeight: 20,
    fontFamily: cbccFonts.medium,
  },
});

/** A question's answer: the editors' HTML, drawn with the page's own rules. */
export const FaqHtml = React.memo(FaqHtmlView);
