import {ScreenPlaceholder} from '../../app/ScreenPlaceholder';

export function EntertainerOfferListScreen() {
  return (
    <ScreenPlaceholder name="EntertainerOfferListScreen" backToHost={false} />
  );
}
