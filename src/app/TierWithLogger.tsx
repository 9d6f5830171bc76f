import {TierBenefitsSreen} from '../screens/tiers/TierBenefitsSreen';
import type {LaunchProps} from './LaunchProps';
import {RootView} from './RootView';

export function TierWithLogger(props: LaunchProps) {
  return (
    <RootView>
      <TierBenefitsSreen nativeProps={props} />
    </RootView>
  );
}
