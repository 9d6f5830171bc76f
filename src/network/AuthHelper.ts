import {ConfigHelper} from '../core/ConfigHelper';
import {HostBridge} from '../core/HostBridge';
import type {ApiClient} from './ApiClient';
import {GrantTypes} from './GrantTypes';
import {TavlinApiConstants} from './TavlinApiConstants';

interface RefreshAnswer {
  tokenData?: {access_token?: unknown};
}

/**
 * The member's session as the host holds it, read afresh at every call: this
 * system keeps no token, refresh token or market of its own.
 */
class AuthHelperService {
  getBearerToken(): string {
    return `Bearer ${HostBridge.getAuthToken()}`;
  }

  getRefreshToken(): string {
    return `Bearer ${HostBridge.getRefreshToken()}`;
  }

  getCountryCode(): string {
    return HostBridge.getCountryCode();
  }

  isGuestUser(): boolean {
    return HostBridge.getAuthToken() === '';
  }

  /**
   * Asks the retailer's API, through client, for a new access token and hands
   * it to the host. Runs in the background; a failure changes nothing.
   */
  handleRefreshToken(client: ApiClient): void {
    const body = {
      client_id: TavlinApiConstants.CLIENT_ID,
      client_secret: ConfigHelper.getClientSecret(),
      refresh_token: this.getRefreshToken(),
      grant_type: GrantTypes.refreshToken,
    };
    client
      .post<RefreshAnswer>(TavlinApiConstants.REFRESH_TOKEN_API, body)
      .then(answer => {
        const token = answer?.tokenData?.access_token;
        // An answer without a usable token must not wipe the host's session.
        if (typeof token === 'string' && token !== '') {
          HostBridge.setAuthToken(token);
        }
      })
      .catch(() => {
        // Already logged by the client; the host keeps the token it has.
      });
  }
}

export const AuthHelper = new AuthHelperService();
