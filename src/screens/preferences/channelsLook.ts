import {theme} from '../../components/theme';
import {PlatformUtils} from '../../core/PlatformUtils';

/** How the channel rows look: active while at least one channel is on. */
export type ChannelsLook = 'active' | 'inactive';

export interface RowColors {
  label: string;
  /** The track of the row's switch while off. */
  offTrack: string;
}

export function channelsLookOf(channels: {
  push: boolean;
  email: boolean;
  sms: boolean;
}): ChannelsLook {
  return channels.push || channels.email || channels.sms
    ? 'active'
    : 'inactive';
}

/** The colours of an active row, also those of rows that never dim. */
export function activeRowColors(): RowColors {
  return {
    label: theme.colors.black2,
    offTrack: PlatformUtils.isIOS
      ? theme.colors.greyShade3
      : theme.colors.lightGrayTwo,
  };
}

export function channelRowColors(look: ChannelsLook): RowColors {
  if (look === 'active') {
    return activeRowColors();
  }
  return {
    // Dimmed, yet a label of a switch that still works: it must read.
    label: theme.colors.gray,
    offTrack: PlatformUtils.isIOS
      ? theme.colors.lightgray
      : theme.colors.silverGray,
  };
}
