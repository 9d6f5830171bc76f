/*
 * Draws one line of bold text in a bar of the theme's toolbar height, memoised so that the same
 * title from the parent causes no redraw. Screen readers meet the text as a header, and a title
 * too long for the line is cut short instead of wrapping.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';

export interface OfferListTitleBarProps {
  title: string;
}

function TitleBar({title}: OfferListTitleBarProps) {
  return (
    <View style={styles.bar}>
      <Text
        type="large"
        textType="bold"
        numberOfLines={1}
        accessibilityRole="header"
        style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: theme.layout.navToolbarHeight,
    paddingHorizontal: theme.layout.navToolbarPadding,
    justifyContent: 'center',
  },
  title: {textAlign: 'center'},
});

/** The offer list's title bar, its title centred. */
export const OfferListTitleBar = React.memo(TitleBar);
