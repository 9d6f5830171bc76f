import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {NativeLaunchProps} from '../../app/LaunchProps';
import type {AppStackParamList} from '../../app/navigationTypes';
import {ScreenPlaceholder} from '../../app/ScreenPlaceholder';

type Props = NativeLaunchProps &
  Partial<NativeStackScreenProps<AppStackParamList, 'Details'>>;

export function EntertainerDetailScreen({nativeProps}: Props) {
  return (
    <ScreenPlaceholder
      name="EntertainerDetailScreen"
      backToHost={nativeProps?.merchantId !== undefined}
    />
  );
}
