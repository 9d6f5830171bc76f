/*
 * Draws the tier benefits inside the shared RootView, with the launch properties as nativeProps.
 */
import type {LaunchProps} from '../core/LaunchProps';
import {TierBenefitsSreen} from '../screens/tiers/TierBenefitsSreen';
import {RootView} from './RootView';

export function TierWithLogger(props: LaunchProps) {
  return (
    <RootView>
      <TierBenefitsSreen nativeProps={props} />
    </RootView>
  );
}
