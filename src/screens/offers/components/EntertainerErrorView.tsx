/*
 * Shows a picture and a translated message for an empty result, and has the message spoken through
 * the live region hook. It takes no props, so its memo spares it the parent's rerenders.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Images} from '../../../components/Images';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {useLiveRegion} from '../../../components/useLiveRegion';
import {I18nService} from '../../../core/I18nService';

function ErrorView() {
  const message = I18nService.t('common:searchErrorText');
  // Gets the same text that is shown, so the spoken and visible messages agree.
  const liveRegion = useLiveRegion(message);
  // The picture is decoration, hidden from VoiceOver by one property and from TalkBack by the
  // other.
  return (
    <View style={styles.container}>
      <Image
        source={Images.NoSearchResults}
        style={styles.picture}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text type="regular" style={styles.message} {...liveRegion}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.layout.screenPadding * 2,
    paddingVertical: 40,
  },
  picture: {width: 160, height: 120, resizeMode: 'contain', marginBottom: 16},
  message: {textAlign: 'center', color: theme.colors.darkGray},
});

/** What the list shows when a search or a category finds nothing. */
export const EntertainerErrorView = React.memo(ErrorView);
