/*
 * Draws one centred line of small print; it takes no props, so its words depend on the translation
 * alone and its place on the parent that holds it.
 */
import {StyleSheet, Text} from 'react-native';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {cbccFonts} from './cbccFonts';

/** "*Terms and Conditions Apply" under a section's cards. */
export function TermsApplyNote() {
  return (
    <Text style={styles.note}>
      {I18nService.t('myAccount:termsAndConditionsApply')}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: 12,
    lineHeight: 18,
    fontFamily: cbccFonts.medium,
    color: theme.colors.transparentWhiteHex,
    textAlign: 'center',
  },
});
