import {UrlOrigin} from '../../network/UrlOrigin';
import type {Origin} from '../../network/UrlOrigin';

// The bank marks the end of its journey with this query parameter, in lower case.
const END_OF_JOURNEY = /[?&]endjourney=yes/;
const DEFAULT_PORTS: Record<string, string> = {http: '80', https: '443'};
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** How the web view answers a page's request for the camera or microphone (iOS). */
export type MediaCaptureGrant = 'grantIfSameHostElsePrompt' | 'prompt';

function originOf(url: string | undefined): Origin | undefined {
  const origin = UrlOrigin.of(url?.trim());
  return origin && origin.host !== '' ? origin : undefined;
}

function sameOrigin(a: Origin, b: Origin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/** The addresses of the bank's application journey. */
export const BankJourneyAddress = {
  /** The bank has finished its journey at this address. */
  isEndOfJourney(url: string | undefined): boolean {
    return typeof url === 'string' && END_OF_JOURNEY.test(url);
  },

  /**
   * Whether the journey may be opened at this address: https, or plain http
   * to the phone's own loopback address, which never leaves the device and
   * which browsers count as secure too (it is how the sandbox serves it).
   */
  isSecure(url: string | undefined): boolean {
    const origin = originOf(url);
    return (
      origin !== undefined &&
      (origin.scheme === 'https' ||
        (origin.scheme === 'http' && LOOPBACK.test(origin.host)))
    );
  },

  /** The origin as a page reads `location.origin`; none for an address without one. */
  origin(url: string | undefined): string | undefined {
    const origin = originOf(url);
    if (!origin) {
      return undefined;
    }
    const port =
      origin.port === '' || origin.port === DEFAULT_PORTS[origin.scheme]
        ? ''
        : `:${origin.port}`;
    return `${origin.scheme}://${origin.host}${port}`;
  },

  /**
   * Only pages on the journey's own secure origin get the camera and the
   * microphone without a prompt; every other page is asked about.
   */
  mediaCaptureGrant(
    pageUrl: string | undefined,
    applicationUrl: string,
  ): MediaCaptureGrant {
    const page = originOf(pageUrl);
    const journey = originOf(applicationUrl);
    return page &&
      journey &&
      BankJourneyAddress.isSecure(applicationUrl) &&
      sameOrigin(page, journey)
      ? 'grantIfSameHostElsePrompt'
      : 'prompt';
  },
};
