/** The flat record a host hands to an entry point; only these are read. */
export interface LaunchProps {
  actionPath?: string;
  merchantId?: number | string;
  isAdcbUser?: boolean;
  userTier?: string;
  tavlinId?: string;
  isFrom?: string;
  [other: string]: unknown;
}

/** What a root screen started by the host receives. */
export interface NativeLaunchProps {
  nativeProps?: LaunchProps;
}
