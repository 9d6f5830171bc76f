import React from 'react';
import {StyleSheet, View} from 'react-native';
import {theme} from '../../../components/theme';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {ContentValues} from '../CardLandingContent';
import {RemotePicture} from './RemotePicture';

export interface CbccAnimatedBrandMarqueeProps {
  brandGifUrl?: {brandLogoLeft?: string; brandLogoRight?: string};
}

/** The address of a brand strip in the current language; none without a stem. */
function brandStripAddress(stem: unknown): string | undefined {
  const address = ContentValues.address(stem);
  if (!address) {
    return undefined;
  }
  return `${address}${ConfigHelper.isEnglishLanguage() ? '_en' : '_ar'}`;
}

function BrandMarquee({brandGifUrl}: CbccAnimatedBrandMarqueeProps) {
  const stems =
    ContentValues.record<
      NonNullable<CbccAnimatedBrandMarqueeProps['brandGifUrl']>
    >(brandGifUrl);
  return (
    <View style={styles.container}>
      {/* The strips are animated pictures: the motion is drawn in them. */}
      <RemotePicture
        address={brandStripAddress(stems.brandLogoLeft)}
        resizeMode="cover"
        style={styles.strip}
      />
      <RemotePicture
        address={brandStripAddress(stems.brandLogoRight)}
        resizeMode="cover"
        style={styles.strip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {gap: 12},
  strip: {width: theme.viewport.width, height: 56},
});

/** Two moving strips of the group's brands, in the page's language. */
export const CbccAnimatedBrandMarquee = React.memo(BrandMarquee);
