/*
 * Shows one of two notices in a transparent modal, with the picture, icon, words and colour picked
 * from a table by the status. It holds no state of its own: the modal is open for as long as the
 * component is mounted, and closing is left to the caller.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  Modal,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {DialogCloseButton} from '../../../components/DialogCloseButton';
import {Images} from '../../../components/Images';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {NoticeStatus} from '../CardApplicationStatus';
import {ApplicationStatuses} from '../CardApplicationStatus';
import {cbccFonts} from './cbccFonts';

export interface CBCCStatusNoticeProps {
  status: NoticeStatus;
  /**
   * Called by both the cross and the system back button. The caller has to stop rendering the
   * notice here, because nothing inside hides it.
   */
  onClose: () => void;
}

/**
 * Titles and texts are translation keys, looked up while rendering and not when the module loads.
 * The lookup has no fallback, so a status added to NoticeStatus needs its own entry here.
 */
const VARIANTS = {
  [ApplicationStatuses.UNDER_REVIEW]: {
    background: Images.toastUnderReviewBG,
    icon: Images.alertIconCbcc,
    title: 'myAccount:underReviewText',
    text: 'myAccount:underReviewDescText',
    colour: theme.colors.accordianTextYellow,
  },
  [ApplicationStatuses.APPROVED]: {
    background: Images.toastApprovedBG,
    icon: Images.approvedIconCbcc,
    title: 'myAccount:approvedText',
    text: 'myAccount:approveddescText',
    colour: theme.colors.approvedGreen,
  },
} as const;

function StatusNotice({status, onClose}: CBCCStatusNoticeProps) {
  const variant = VARIANTS[status];
  // The modal covers the status bar area too, so the panel starts 12 below the top inset: an inset
  // of 47 puts it at 59.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      animationType="fade"
      accessibilityLabel={I18nService.t(variant.title)}
      onRequestClose={onClose}>
      <View style={[styles.overlay, {paddingTop: insets.top + 12}]}>
        <View accessibilityRole="alert">
          <ImageBackground
            source={variant.background}
            resizeMode="stretch"
            style={styles.panel}
            imageStyle={styles.panelPicture}>
            <Image source={variant.icon} style={styles.icon} />
            <View style={styles.texts}>
              <View style={styles.titleRow}>
                <Text style={[styles.title, {color: variant.colour}]}>
                  {I18nService.t(variant.title)}
                </Text>
                <DialogCloseButton
                  image="crossIconTransparent"
                  size={16}
                  onPress={onClose}
                />
              </View>
              <Text style={styles.text}>{I18nService.t(variant.text)}</Text>
            </View>
          </ImageBackground>
        </View>
      </View>
    </Modal>
  );
}

/**
 * On a viewport 390 wide the panel is 358. Its padding takes 32, the icon 24 and the gap 12, which
 * leaves 290 for the texts. Longer texts wrap and push the panel past its minimum height.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: theme.colors.transparent,
  },
  panel: {
    width: theme.viewport.width - 32,
    minHeight: 88,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 16,
  },
  panelPicture: {borderRadius: 12},
  icon: {width: 24, height: 24},
  texts: {flex: 1, gap: 4},
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: cbccFonts.bold,
    fontWeight: '700',
  },
  text: {
    fontSize: 13,
    lineHeight: 18,
    fontFamily: cbccFonts.medium,
    color: theme.colors.white,
  },
});

/** The state of an application already made, near the top over the page. */
export const CBCCStatusNotice = React.memo(StatusNotice);
