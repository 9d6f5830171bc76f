import type {getRequests} from 'react-native-network-logger';

/** One request as the network inspector recorded it. */
export type CapturedRequest = ReturnType<typeof getRequests>[number];
