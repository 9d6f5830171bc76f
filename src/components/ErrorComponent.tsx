import React from 'react';
import {StyleSheet, View} from 'react-native';
import {I18nService} from '../core/I18nService';
import {Button} from './Button';
import {Icon} from './Icon';
import {Text} from './Text';
import {theme} from './theme';
import {useLiveRegion} from './useLiveRegion';

export interface ErrorComponentProps {
  /** The message; the translation of "no data" unless told. */
  text?: string;
  /** Whether the retry button is drawn; it is unless this is false. */
  isShowButton?: boolean;
  /** The retry button's title; the translation of "retry" unless told. */
  retryText?: string;
  onPress?: () => void;
  /** Drawn over a dark page (the card page): light words, the lighter aqua. */
  onDark?: boolean;
}

function ErrorView({
  text,
  isShowButton = true,
  retryText,
  onPress,
  onDark = false,
}: ErrorComponentProps) {
  const message = text ?? I18nService.t('common:noData');
  // The failure is said as it replaces what the member was waiting for.
  const liveRegion = useLiveRegion(message);
  return (
    <View style={styles.container}>
      <Icon name="warning" size={56} color={theme.colors.silverDark} />
      <Text
        type="regular"
        style={[styles.message, onDark ? styles.messageOnDark : null]}
        {...liveRegion}>
        {message}
      </Text>
      {isShowButton !== false ? (
        <Button
          type="ghost"
          size="small"
          textType="bold"
          title={retryText ?? I18nService.t('common:retry')}
          titleStyle={onDark ? styles.retryTitleOnDark : styles.retryTitle}
          containerStyle={[styles.retry, onDark ? styles.retryOnDark : null]}
          onPress={onPress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  message: {textAlign: 'center', color: theme.colors.gray},
  retryTitle: {color: theme.colors.aquaTwo},
  retry: {borderWidth: 1, borderColor: theme.colors.aquaTwo, borderRadius: 2},
  messageOnDark: {color: theme.colors.silverDark},
  retryTitleOnDark: {color: theme.colors.aqua},
  retryOnDark: {borderColor: theme.colors.aqua},
});

/** What a screen shows when its call failed, with a retry button. */
export const ErrorComponent = React.memo(ErrorView);
