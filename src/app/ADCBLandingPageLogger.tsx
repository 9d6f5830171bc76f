import {CbccApp} from './CbccApp';
import type {LaunchProps} from './LaunchProps';
import {RootView} from './RootView';

export function ADCBLandingPageLogger(props: LaunchProps) {
  return (
    <RootView>
      <CbccApp nativeProps={props} />
    </RootView>
  );
}
