import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from './Text';

export interface EmptyComponentProps {
  text?: string;
}

function EmptyView({text}: EmptyComponentProps) {
  return (
    <View style={styles.container}>
      <Text type="regular">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, justifyContent: 'center', alignItems: 'center'},
});

/** What a screen shows when a call succeeded with nothing to show. */
export const EmptyComponent = React.memo(EmptyView);
