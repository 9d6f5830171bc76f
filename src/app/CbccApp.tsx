/*
 * Draws the card's landing page in a navigation container of its own, without the stack's header.
 * The screen finds the launch values in route.params, not in a nativeProps property.
 */
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import type {NativeLaunchProps} from '../core/LaunchProps';
import {CBCCLandingScreen} from '../screens/cbcc/CBCCLandingScreen';
import type {CbccStackParamList} from '../screens/cbcc/CbccStackParamList';

/**
 * Created once, outside the component: a navigator made on each render would be a new component
 * type and remount the screen.
 */
const Stack = createNativeStackNavigator<CbccStackParamList>();

/** The card stack: its only route receives the launch properties as its parameters. */
export function CbccApp({nativeProps}: NativeLaunchProps) {
  return (
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="CBCC Landing Page"
        screenOptions={{headerShown: false}}>
        <Stack.Screen
          name="CBCC Landing Page"
          component={CBCCLandingScreen}
          initialParams={nativeProps}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
