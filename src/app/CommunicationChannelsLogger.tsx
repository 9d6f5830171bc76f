import {CommunicationChannels} from '../screens/preferences/CommunicationChannels';
import type {LaunchProps} from './LaunchProps';
import {RootView} from './RootView';

export function CommunicationChannelsLogger(props: LaunchProps) {
  return (
    <RootView>
      <CommunicationChannels nativeProps={props} />
    </RootView>
  );
}
