import React, {useCallback} from 'react';
import {Linking, StyleSheet, Text as NativeText, View} from 'react-native';
import {Label} from '../../../components/Label';
import {theme} from '../../../components/theme';
import {keepFocusProps} from '../../../components/keepFocusProps';
import {keyActivationProps} from '../../../components/keyActivationProps';
import {I18nService} from '../../../core/I18nService';
import {Logger} from '../../../core/Logger';

/** Opens the merchant's rules of use, when there are some and the device can open them. */
async function openRulesOfUse(link: string | undefined): Promise<void> {
  if (typeof link !== 'string' || link.trim() === '') {
    return;
  }
  try {
    if (await Linking.canOpenURL(link)) {
      await Linking.openURL(link);
    }
  } catch (error) {
    Logger.error('Error opening URL:', error);
  }
}

/** "Offers are subject to" and the tappable "Rules of Use". */
export function RulesOfUseLine({link}: {link?: string}) {
  const open = useCallback(() => {
    openRulesOfUse(link);
  }, [link]);
  const rulesOfUse = I18nService.t('myAccount:rulesOfUse');
  return (
    <View style={styles.row}>
      <Label type="regular" style={styles.text}>
        {`${I18nService.t('myAccount:offersSubjectTo')} `}
      </Label>
      {/* Reading the rules leaves the PIN fields as they were. */}
      <NativeText
        {...keepFocusProps}
        accessibilityRole="link"
        accessibilityLabel={rulesOfUse}
        onPress={open}
        {...keyActivationProps('Enter', open)}
        suppressHighlighting>
        <Label type="regular" textType="bold" style={styles.link}>
          {rulesOfUse}
        </Label>
      </NativeText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {color: theme.colors.darkGray},
  link: {color: theme.colors.black1},
});
