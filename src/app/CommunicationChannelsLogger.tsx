/*
 * Draws the communication preferences inside the shared RootView, with the launch properties
 * passed whole as nativeProps.
 */
import type {LaunchProps} from '../core/LaunchProps';
import {CommunicationChannels} from '../screens/preferences/CommunicationChannels';
import {RootView} from './RootView';

export function CommunicationChannelsLogger(props: LaunchProps) {
  return (
    <RootView>
      <CommunicationChannels nativeProps={props} />
    </RootView>
  );
}
