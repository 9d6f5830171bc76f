import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {CbccStackParamList} from '../../app/navigationTypes';
import {ScreenPlaceholder} from '../../app/ScreenPlaceholder';

type Props = NativeStackScreenProps<CbccStackParamList, 'CBCC Landing Page'>;

export function CBCCLandingScreen(_props: Props) {
  return <ScreenPlaceholder name="CBCCLandingScreen" backToHost={false} />;
}
