import React, {
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {LoadingSpinner} from '../../components/LoadingSpinner';
import {NetworkAwareComponent} from '../../components/NetworkAwareComponent';
import {Text} from '../../components/Text';
import {theme} from '../../components/theme';
import {useFocusReturn} from '../../components/useFocusReturn';
import type {OpeningPress} from '../../components/useFocusReturn';
import {useHardwareBack} from '../../components/useHardwareBack';
import {useHardwareBackToHost} from '../../components/useHardwareBackToHost';
import {HostBridge} from '../../core/HostBridge';
import {I18nService} from '../../core/I18nService';
import type {NativeLaunchProps} from '../../core/LaunchProps';
import {PlatformUtils} from '../../core/PlatformUtils';
import {TavlinUserTiers} from '../../tiers/TavlinUserTiers';
import {TavlinUserTierUtils} from '../../tiers/TavlinUserTierUtils';
import {wireValues} from '../../core/wireValues';
import type {AppStackParamList} from './AppStackParamList';
import {DetailBackBar} from './components/DetailBackBar';
import {EntertainerNoResultView} from './components/EntertainerNoResultView';
import {EntertainerVoucher} from './components/EntertainerVoucher';
import {LocationLink} from './components/LocationLink';
import {
  MERCHANT_PICTURE_HEIGHT,
  MerchantPicture,
} from './components/MerchantPicture';
import {RewardDescription} from './components/RewardDescription';
import type {
  DetailOutlet,
  Identifier,
  MerchantRecord,
  OfferRecord,
  RedemptionDialogProps,
  VoucherData,
} from './merchantDetailRecords';
import {readDetailOutlet} from './readMerchantDetail';
import {useMerchantDetail} from './useMerchantDetail';

type Props = NativeLaunchProps &
  Partial<NativeStackScreenProps<AppStackParamList, 'Details'>>;

/** The redemption dialog in front, if any: never more than one at a time. */
type RedemptionDialog = 'none' | 'pin' | 'promoCode' | 'applyCode';

// A merchant id is a number or a text; anything else names no merchant.
const text = (value: unknown): string => wireValues.text(value) ?? '';

const NO_MERCHANT: MerchantRecord = {};
const NO_VOUCHER: VoucherData = {productId: ''};

// The redemption dialogs (the PIN pad, the swipe to redeem, the outlet list)
// are loaded when the member first opens one: the page draws without them.
const EntertainerPinModal = lazy(() =>
  import('./components/EntertainerPinModal').then(module => ({
    default: module.EntertainerPinModal,
  })),
);
const PromoCodeModal = lazy(() =>
  import('./components/PromoCodeModal').then(module => ({
    default: module.PromoCodeModal,
  })),
);
const ApplyPromoCodeModal = lazy(() =>
  import('./components/ApplyPromoCodeModal').then(module => ({
    default: module.ApplyPromoCodeModal,
  })),
);
const OutletSelectionModal = lazy(() =>
  import('./components/OutletSelectionModal').then(module => ({
    default: module.OutletSelectionModal,
  })),
);

/** How far the white panel reaches up over the merchant's picture. */
const PANEL_OVERLAP = 40;

/**
 * One merchant with its vouchers and outlets. Started by the host for a
 * `merchantId`, it is alone and hands back to the host; pushed by the offer
 * list, it goes back to the list.
 */
export function EntertainerDetailScreen({
  nativeProps,
  route,
  navigation,
}: Props) {
  const params = route?.params;
  // The host's start carries no route; the list's push carries no launch properties.
  const fromHost =
    nativeProps?.merchantId !== undefined || params === undefined;
  const merchantId = fromHost
    ? text(nativeProps?.merchantId)
    : text(params.merchantID);
  const locked = fromHost ? false : params.isLockedOffer === true;
  const nextTierName = (!fromHost && params.nextTier) || TavlinUserTiers.MEMBER;
  const listOutlet = useMemo<DetailOutlet>(
    () =>
      (!fromHost &&
        readDetailOutlet({
          name: params.areaName,
          lat: params.lat,
          lng: params.long,
          human_location: params.humanLocation,
        })) ||
      {},
    [fromHost, params],
  );

  const {state, tierStatus, selectOutlet, reload, onNetworkBack} =
    useMerchantDetail({merchantId, locked, listOutlet});
  const {loading, loadFailed, response, activeOutlet} = state;
  const merchant = response?.data ?? NO_MERCHANT;

  const [outletListShown, setOutletListShown] = useState(false);
  const [dialog, setDialog] = useState<RedemptionDialog>('none');
  const [voucherData, setVoucherData] = useState<VoucherData>(NO_VOUCHER);
  // The outlet the voucher is redeemed at, as it was when it was pressed: a
  // later answer may move the page back to the first outlet meanwhile.
  const [voucherOutlet, setVoucherOutlet] = useState<DetailOutlet>({});
  const [referenceNo, setReferenceNo] = useState('');
  // Once opened, the dialogs stay drawn (hidden), as a redemption may go on.
  const [dialogsOpened, setDialogsOpened] = useState(false);
  if (!dialogsOpened && (dialog !== 'none' || outletListShown)) {
    setDialogsOpened(true);
  }

  // Control goes back to the host once: the screen takes the back key itself
  // in both its modes.
  const backToHost = useHardwareBackToHost(false);
  const onBackPress = useCallback(() => {
    if (fromHost) {
      backToHost();
    } else {
      navigation?.goBack();
    }
  }, [fromHost, navigation, backToHost]);
  // Subscribed once, so that the screen's place among the back handlers stays.
  const back = useRef(onBackPress);
  back.current = onBackPress;
  const goBack = useCallback(() => back.current(), []);
  useHardwareBack(goBack);

  // Set at once by the dialogs, before any render, while a redemption is out.
  const redeeming = useRef(false);
  const onRedemptionBusy = useCallback((busy: boolean) => {
    redeeming.current = busy;
  }, []);

  // Android hosts also send their own back button through the bridge. It
  // waits for a redemption under way, as the back key does under its dialog:
  // leaving would lose the reference number or the discount code.
  useEffect(() => {
    if (!PlatformUtils.isAndroid) {
      return undefined;
    }
    const host = HostBridge.addListener(
      'BackHandlerNativeModule',
      'nativeBackButtonFired',
      () => {
        if (!redeeming.current) {
          back.current();
        }
      },
    );
    return () => host.remove();
  }, []);

  // The voucher pressed gets the focus back after the last of its dialogs.
  const rememberVoucher = useFocusReturn(dialog !== 'none');
  const rememberOutletLine = useFocusReturn(outletListShown);

  const handleOfferPress = useCallback(
    (offer: OfferRecord, productId: Identifier, press?: OpeningPress) => {
      rememberVoucher(press);
      setVoucherData({
        ...offer,
        productId,
        merchantId: merchant.id,
        activeOutlet: activeOutlet.id,
      });
      setVoucherOutlet(activeOutlet);
      // Partners send some numbers as text.
      setDialog(Number(offer.is_promo_code_offer) === 1 ? 'promoCode' : 'pin');
    },
    [merchant.id, activeOutlet, rememberVoucher],
  );
  const closePinModal = useCallback(() => setDialog('none'), []);
  // After a redemption, or one that may have gone through unanswered: the
  // vouchers are shown as the server now holds them.
  const refetchApi = useCallback(() => {
    setDialog('none');
    reload();
  }, [reload]);
  const refetchApiPromoCode = useCallback((reference: string) => {
    setReferenceNo(reference);
    setDialog('applyCode');
  }, []);

  const openOutletModal = useCallback(
    (press?: OpeningPress) => {
      if (!locked) {
        rememberOutletLine(press);
        setOutletListShown(true);
      }
    },
    [locked, rememberOutletLine],
  );
  const closeOutletModal = useCallback(() => setOutletListShown(false), []);
  const handleSelect = useCallback(
    (outlet: DetailOutlet) => {
      selectOutlet(outlet);
      setOutletListShown(false);
    },
    [selectOutlet],
  );

  const dialogProps: RedemptionDialogProps = {
    isModalVisible: false,
    data: merchant,
    voucherData,
    activeOutlet: voucherOutlet,
    onOpenModal: handleOfferPress,
    onCloseModal: closePinModal,
  };

  // The dialogs stay while a merchant is held, also under a failure view: a
  // later request that fails must not take away a redemption under way or
  // its reference number.
  const drawDialogs = () =>
    dialogsOpened ? (
      <Suspense fallback={null}>
        <EntertainerPinModal
          {...dialogProps}
          isModalVisible={dialog === 'pin'}
          onRedeemSuccess={refetchApi}
          onReloadMerchant={refetchApi}
          onRedemptionBusy={onRedemptionBusy}
        />
        <PromoCodeModal
          {...dialogProps}
          isModalVisible={dialog === 'promoCode'}
          onRedeemSuccess={refetchApiPromoCode}
          onReloadMerchant={refetchApi}
          onRedemptionBusy={onRedemptionBusy}
        />
        <ApplyPromoCodeModal
          {...dialogProps}
          isModalVisible={dialog === 'applyCode'}
          referenceNo={referenceNo}
          onRedeemSuccess={refetchApi}
        />
        <OutletSelectionModal
          visible={outletListShown}
          data={response}
          onClose={closeOutletModal}
          onSelect={handleSelect}
        />
      </Suspense>
    ) : null;

  const drawState = () => {
    if (loading) {
      // The first answer may take a while: the way back stays above the spinner.
      return (
        <>
          <View style={styles.loading}>
            <LoadingSpinner visible size="large" />
          </View>
          <DetailBackBar onBack={onBackPress} />
        </>
      );
    }
    if (loadFailed || !response) {
      return (
        <>
          {response ? <MerchantPicture uri={merchant.photo_url} /> : null}
          <EntertainerNoResultView />
          <DetailBackBar onBack={onBackPress} />
          {response ? drawDialogs() : null}
        </>
      );
    }
    return (
      <>
        <View style={styles.picture}>
          <MerchantPicture uri={merchant.photo_url} />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.pageContent}>
          <View style={styles.panel}>
            <RewardDescription
              logoOfferSmallUrl={merchant.logo_url}
              merchantTitle={merchant.name ?? ''}
              description={merchant.description}
              activeOutlet={activeOutlet}
              isLockedOffer={locked}
              openOutletModal={openOutletModal}
            />
            <View style={styles.vouchers}>
              <EntertainerVoucher
                data={merchant.offers ?? []}
                offerPressedCallback={handleOfferPress}
                tierString={TavlinUserTierUtils.tierName(tierStatus)}
                startIcon={TavlinUserTierUtils.getTavlinIcon(tierStatus)}
                isLockedOffer={locked}
                tierStatus={tierStatus}
                nextTierName={nextTierName}
              />
            </View>
            <Text
              type="regular"
              textType="bold"
              accessibilityRole="header"
              style={styles.address}>
              {I18nService.t('myAccount:Address')}
            </Text>
            <LocationLink activeOutlet={activeOutlet} />
          </View>
        </ScrollView>
        <DetailBackBar onBack={onBackPress} />
        {drawDialogs()}
      </>
    );
  };

  // The page stays below the status bar, scrolled or not.
  const renderPage = () => (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.page}>{drawState()}</View>
    </SafeAreaView>
  );

  return (
    <NetworkAwareComponent onNetworkBack={onNetworkBack} content={renderPage} />
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: theme.colors.white},
  page: {flex: 1},
  // Under the back bar, whose layer is above it.
  loading: {flex: 1, zIndex: 1},
  picture: {position: 'absolute', top: 0, start: 0, end: 0},
  scroll: {flex: 1},
  pageContent: {
    flexGrow: 1,
    paddingTop: MERCHANT_PICTURE_HEIGHT - PANEL_OVERLAP,
  },
  panel: {
    flexGrow: 1,
    backgroundColor: theme.colors.white,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    paddingHorizontal: theme.layout.screenPadding,
    paddingTop: 20,
    paddingBottom: 32,
  },
  vouchers: {marginTop: 20},
  address: {marginTop: 8, color: theme.colors.black2},
});
