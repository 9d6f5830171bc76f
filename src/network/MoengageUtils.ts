import {HostBridge} from '../core/HostBridge';

/** The notification permission for MoEngage, through the host. */
export const MoengageUtils = {
  logNotificationStatus(enabled: boolean): void {
    HostBridge.fireAndForget(
      'error in moenage utils',
      'MoengageBridge',
      'logNotificationStatus',
      enabled,
    );
  },
};
