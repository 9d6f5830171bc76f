/*
 * Takes a launch path from the host, lets useTierBenefits fetch the card and the benefits page,
 * and lays out the result. Control runs through nested render callbacks: NetworkAwareComponent
 * gets renderScreen, and inside it StateAwareComponent gets the loading and error states together
 * with renderTiers. The card's error therefore concerns the whole body, while contentError goes
 * only to TierSegmentComponent, which has its own retry through fetchContent.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {NetworkAwareComponent} from '../../components/NetworkAwareComponent';
import {StateAwareComponent} from '../../components/StateAwareComponent';
import {theme} from '../../components/theme';
import {useHardwareBackToHost} from '../../components/useHardwareBackToHost';
import type {NativeLaunchProps} from '../../core/LaunchProps';
import {TavlinUserTierUtils} from '../../tiers/TavlinUserTierUtils';
import {MyAccountTavlinCardTierProgress} from './components/MyAccountTavlinCardTierProgress';
import {TavlinLandingCard} from './components/TavlinLandingCard';
import {TierBenefitsHeader} from './components/TierBenefitsHeader';
import {TierSegmentComponent} from './components/TierSegmentComponent';
import {useTierBenefits} from './useTierBenefits';

/** The member's points card, tier and progress on the tier's gradient, then every tier's benefits. */
export function TierBenefitsSreen({nativeProps}: NativeLaunchProps) {
  // Launch props come from native code, so the type is checked at run time. A missing path or one
  // that is no string becomes '', which the tests expect to be requested as it is.
  const actionPath =
    typeof nativeProps?.actionPath === 'string' ? nativeProps.actionPath : '';
  const {
    loyaltyData,
    isLoading,
    error,
    tierBenefitDetails,
    contentError,
    isCbccAdcbUser,
    fetchCardData,
    fetchContent,
  } = useTierBenefits(actionPath);
  // The inset pads the scrolled content and not the view, so the last tier can be scrolled clear
  // of the phone's bottom edge.
  const {bottom} = useSafeAreaInsets();
  const backToHost = useHardwareBackToHost();

  const renderTiers = () => (
    <ScrollView contentContainerStyle={{paddingBottom: bottom}}>
      <LinearGradient
        colors={TavlinUserTierUtils.getTierGradient(loyaltyData.tierStatus)}
        start={{x: 0, y: 0}}
        end={{x: 1, y: 0}}
        style={styles.tierHeader}>
        <TavlinLandingCard card={loyaltyData} />
        <MyAccountTavlinCardTierProgress
          currentTier={loyaltyData.tierStatus}
          nextTier={loyaltyData.nextTierName}
          pendingCount={loyaltyData.pendingTranxCount}
          processedCount={loyaltyData.processedTranxCount}
          card={loyaltyData}
          isCbccAdcbUser={isCbccAdcbUser}
        />
      </LinearGradient>
      <TierSegmentComponent
        card={loyaltyData}
        tierBenefitDetails={tierBenefitDetails}
        contentError={contentError}
        onRetryContent={fetchContent}
      />
    </ScrollView>
  );

  // The header reads loyaltyData in every state, so the hook has to supply an object from the
  // first render on, before any answer.
  const renderScreen = () => (
    <View style={styles.screen}>
      {/* Outside the state view, so that every state has its way back. */}
      <TierBenefitsHeader
        tierStatus={loyaltyData.tierStatus}
        onBack={backToHost}
      />
      <View style={styles.body}>
        <StateAwareComponent
          loading={isLoading}
          error={error}
          onErrorPress={fetchCardData}
          renderComponent={renderTiers}
        />
      </View>
    </View>
  );

  // A returning connection renews the page as well as the card: the tests count two requests of
  // each after a reconnect.
  return (
    <NetworkAwareComponent
      onNetworkBack={fetchCardData}
      content={renderScreen}
    />
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: theme.colors.white},
  body: {flex: 1},
  tierHeader: {paddingHorizontal: 16, paddingBottom: 24},
});
