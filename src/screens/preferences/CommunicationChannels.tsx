import type {NativeLaunchProps} from '../../app/LaunchProps';
import {ScreenPlaceholder} from '../../app/ScreenPlaceholder';

export function CommunicationChannels(_props: NativeLaunchProps) {
  return <ScreenPlaceholder name="CommunicationChannels" />;
}
