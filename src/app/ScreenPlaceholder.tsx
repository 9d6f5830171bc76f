import {StyleSheet, Text, View} from 'react-native';
import {useHardwareBackToHost} from './useHardwareBackToHost';

/** Stands for a screen that is not built yet, so its entry point can be started. */
export function ScreenPlaceholder({
  name,
  backToHost = true,
}: {
  name: string;
  backToHost?: boolean;
}) {
  useHardwareBackToHost(backToHost);
  return (
    <View style={styles.container} accessibilityLabel={name}>
      <Text accessibilityRole="header">{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
