import type {ComponentType} from 'react';

type Screen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- the navigator hands each route its own props

/**
 * The offers stack's routes that are not shown first: their code is
 * evaluated when the route is first pushed, not when the stack starts.
 */
export const deferredScreens = {
  details: (): Screen =>
    (
      require('../screens/offers/EntertainerDetailScreen') as typeof import('../screens/offers/EntertainerDetailScreen')
    ).EntertainerDetailScreen,
  channels: (): Screen =>
    (
      require('../screens/preferences/CommunicationChannels') as typeof import('../screens/preferences/CommunicationChannels')
    ).CommunicationChannels,
};
