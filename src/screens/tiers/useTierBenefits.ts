import {useCallback, useEffect, useRef, useState} from 'react';
import {EntertainerService} from '../../network/EntertainerService';
import {RelativeApiPath} from '../../network/RelativeApiPath';
import {TavlinClient} from '../../network/TavlinClient';
import type {TierCard} from '../../tiers/TierCard';
import {readTierBenefitContent} from './TierBenefitContent';
import type {TierBenefitContent} from './TierBenefitContent';
import {readTierCard} from './readTierCard';

export interface TierBenefitsState {
  loyaltyData: TierCard;
  /** Until the first tier card has arrived. */
  isLoading: boolean;
  /** Not empty after a failed tier card request while no card is shown. */
  error: string;
  tierBenefitDetails?: TierBenefitContent;
  /** Not empty after a failed benefits page request while no page is shown. */
  contentError: string;
  isCbccAdcbUser: boolean;
}

const INITIAL_STATE: TierBenefitsState = {
  loyaltyData: {},
  isLoading: true,
  error: '',
  tierBenefitDetails: undefined,
  contentError: '',
  isCbccAdcbUser: false,
};

/**
 * Throws inside the promise chain, so that a path the client refuses, or a
 * client that cannot be built, counts as a failed request.
 */
const getTierCard = async (actionPath: string) =>
  TavlinClient.instance.get<unknown>(RelativeApiPath.check(actionPath));

/**
 * The member's tier card and the tier benefits page, both requested at once
 * by `fetchCardData`; the page alone again by `fetchContent`. Answers may
 * come back in any order, also from earlier fetches: an answer replaces only
 * an older one, and a failure counts only when it belongs to the latest fetch
 * and nothing is shown yet: at the till, a card or a page the member already
 * has stays through a failed refetch.
 */
export function useTierBenefits(actionPath: string) {
  const [state, setState] = useState(INITIAL_STATE);
  const mounted = useRef(true);
  const latestCard = useRef(0);
  const shownCard = useRef(0);
  const latestContent = useRef(0);
  const shownContent = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchContent = useCallback(() => {
    const fetch = ++latestContent.current;
    const fail = () => {
      if (
        mounted.current &&
        fetch === latestContent.current &&
        shownContent.current === 0
      ) {
        setState(previous => ({...previous, contentError: 'error'}));
      }
    };
    EntertainerService.getTierBenefitDetails().then(body => {
      if (!mounted.current || fetch < shownContent.current) {
        return;
      }
      const content = readTierBenefitContent(body);
      if (!content) {
        fail();
        return;
      }
      shownContent.current = fetch;
      setState(previous => ({
        ...previous,
        tierBenefitDetails: content,
        contentError: '',
      }));
    }, fail);
  }, []);

  const fetchCardData = useCallback(() => {
    const fetch = ++latestCard.current;
    const fail = () => {
      if (
        mounted.current &&
        fetch === latestCard.current &&
        shownCard.current === 0
      ) {
        setState(previous => ({...previous, error: 'error'}));
      }
    };
    getTierCard(actionPath).then(body => {
      if (!mounted.current || fetch < shownCard.current) {
        return;
      }
      const card = readTierCard(body);
      if (!card) {
        fail();
        return;
      }
      shownCard.current = fetch;
      setState(previous => ({
        ...previous,
        loyaltyData: card,
        isCbccAdcbUser: card.is_cbcc_adcb_member === true,
        isLoading: false,
        error: '',
      }));
    }, fail);
    fetchContent();
  }, [actionPath, fetchContent]);

  useEffect(() => {
    fetchCardData();
  }, [fetchCardData]);

  return {...state, fetchCardData, fetchContent};
}
