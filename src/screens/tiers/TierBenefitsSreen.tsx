import type {NativeLaunchProps} from '../../app/LaunchProps';
import {ScreenPlaceholder} from '../../app/ScreenPlaceholder';

export function TierBenefitsSreen(_props: NativeLaunchProps) {
  return <ScreenPlaceholder name="TierBenefitsSreen" />;
}
