/*
 * Draws the card stack inside the shared RootView, handing over the launch properties as one
 * object.
 */
import type {LaunchProps} from '../core/LaunchProps';
import {CbccApp} from './CbccApp';
import {RootView} from './RootView';

export function ADCBLandingPageLogger(props: LaunchProps) {
  return (
    <RootView>
      <CbccApp nativeProps={props} />
    </RootView>
  );
}
