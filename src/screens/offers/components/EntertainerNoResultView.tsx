/*
 * Draws a centred picture above an error message, which in English gets a bold prefix. The same
 * wording goes to useLiveRegion, whose result is spread onto the outer Text, so what is announced
 * and what is seen agree. The picture itself is hidden from screen readers.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Images} from '../../../components/Images';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {useLiveRegion} from '../../../components/useLiveRegion';
import {I18nService} from '../../../core/I18nService';

function NoResultView() {
  const message = I18nService.t('common:entertainerErrorMsg');
  const english = ConfigHelper.isEnglishLanguage();
  const prefix = I18nService.t('common:sorryPrefix');
  // Prefix and message are joined without a separator, here and in the markup, so the blank
  // between "Sorry." and "We" has to come from the translated prefix.
  const liveRegion = useLiveRegion(english ? `${prefix}${message}` : message);
  return (
    <View style={styles.container}>
      <Image
        source={Images.entertainerError}
        style={styles.picture}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text type="regular" style={styles.message} {...liveRegion}>
        {english ? (
          <>
            <Text type="regular" textType="bold">
              {prefix}
            </Text>
            {message}
          </>
        ) : (
          message
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.layout.screenPadding * 2,
  },
  picture: {width: 160, height: 120, resizeMode: 'contain', marginBottom: 16},
  message: {textAlign: 'center', color: theme.colors.darkGray},
});

/** What replaces a list, or a merchant's details, that failed to load. */
export const EntertainerNoResultView = React.memo(NoResultView);
