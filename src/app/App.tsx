import {NavigationContainer} from '@react-navigation/native';
import type {NavigationState} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {Logger} from '../core/Logger';
import type {AppStackParamList} from '../screens/offers/AppStackParamList';
import {EntertainerOfferListScreen} from '../screens/offers/EntertainerOfferListScreen';
import {deferredScreens} from './deferredScreens';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Which screen is in front, and with which parameters, for testers reading the log.
function logRoute(state: NavigationState | undefined) {
  const route = state?.routes[state.index];
  if (route) {
    Logger.debug(`Route ${route.name}`, route.params ?? {});
  }
}

/** The offers stack: the offer list, and the merchant details it pushes. */
export function App() {
  return (
    <NavigationContainer onStateChange={logRoute}>
      <Stack.Navigator
        initialRouteName="Member Tier Offers"
        screenOptions={{headerShown: false}}>
        <Stack.Screen
          name="Member Tier Offers"
          component={EntertainerOfferListScreen}
        />
        <Stack.Screen name="Details" getComponent={deferredScreens.details} />
        <Stack.Screen name="Channels" getComponent={deferredScreens.channels} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
