import {EntertainerDetailScreen} from '../screens/offers/EntertainerDetailScreen';
import type {LaunchProps} from './LaunchProps';
import {RootView} from './RootView';

export function EntertainerDetailsWithLogger(props: LaunchProps) {
  return (
    <RootView>
      <EntertainerDetailScreen nativeProps={props} />
    </RootView>
  );
}
