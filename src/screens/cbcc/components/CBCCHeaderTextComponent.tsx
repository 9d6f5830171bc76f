/*
 * Draws a title and a description, each only when its string is not empty. The null branches keep
 * an empty string from becoming a bare child of the View, since React Native takes text only
 * inside Text.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {theme} from '../../../components/theme';
import {cbccFonts} from './cbccFonts';
import {GradientText} from './GradientText';

export interface CBCCHeaderTextComponentProps {
  title: string;
  description: string;
}

/**
 * With both strings empty the container still stands without any height of its own, so a parent's
 * gap still counts it.
 */
function HeaderText({title, description}: CBCCHeaderTextComponentProps) {
  return (
    <View style={styles.container}>
      {title ? (
        <GradientText
          text={title}
          accessibilityRole="header"
          style={styles.title}
        />
      ) : null}
      {description ? (
        <Text style={styles.description}>{description}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {alignItems: 'center', paddingHorizontal: 16, gap: 8},
  title: {
    fontSize: 32,
    lineHeight: 40,
    fontFamily: cbccFonts.bold,
    fontWeight: '700',
    textAlign: 'center',
  },
  description: {
    fontSize: 16,
    lineHeight: 24,
    fontFamily: cbccFonts.medium,
    color: theme.colors.lightGreyD9,
    textAlign: 'center',
  },
});

/** The gradient title that opens every section, with its description under it. */
export const CBCCHeaderTextComponent = React.memo(HeaderText);
