/*
 * Reads the launch properties into a record of checked types, so a missing or mistyped value
 * becomes its default.
 */
import type {LaunchProps} from '../../core/LaunchProps';

/** The launch properties the card landing page reads, with their defaults. */
export interface CardLandingLaunch {
  isAdcbUser: boolean;
  userTier: string;
  tavlinId?: string;
  isFrom: string;
}

/**
 * With the fallback 'classic', the number 3 gives 'classic' and the text 'gold' stays 'gold'.
 */
const textOr = <T extends string | undefined>(value: unknown, fallback: T) =>
  typeof value === 'string' ? value : fallback;

export function readCardLandingLaunch(
  params: LaunchProps | undefined,
): CardLandingLaunch {
  return {
    isAdcbUser: params?.isAdcbUser === true,
    userTier: textOr(params?.userTier, 'classic'),
    tavlinId: textOr(params?.tavlinId, undefined),
    isFrom: textOr(params?.isFrom, ''),
  };
}
