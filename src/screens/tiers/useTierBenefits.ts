import {useCallback, useEffect, useRef, useState} from 'react';
import {EntertainerService} from '../../network/EntertainerService';
import {TavlinClient} from '../../network/TavlinClient';
import type {TierCard} from '../../tiers/TierCard';
import {readTierBenefitContent} from './TierBenefitContent';
import type {TierBenefitContent} from './TierBenefitContent';
import {readTierCard} from './readTierCard';

export interface TierBenefitsState {
  loyaltyData: TierCard;
  /** Until the first tier card has arrived. */
  isLoading: boolean;
  /** Not empty after a failed tier card request. */
  error: string;
  tierBenefitDetails?: TierBenefitContent;
  isCbccAdcbUser: boolean;
}

const INITIAL_STATE: TierBenefitsState = {
  loyaltyData: {},
  isLoading: true,
  error: '',
  tierBenefitDetails: undefined,
  isCbccAdcbUser: false,
};

/** Throws inside the promise chain, so a client that cannot be built counts as a failed request. */
const getTierCard = async (actionPath: string) =>
  TavlinClient.instance.get<unknown>(actionPath);

/**
 * The member's tier card and the tier benefits page, both requested at once
 * by `fetchCardData`. Answers may come back in any order, also from earlier
 * fetches: a card replaces only an older one, and a failure counts only when
 * it belongs to the latest fetch.
 */
export function useTierBenefits(actionPath: string) {
  const [state, setState] = useState(INITIAL_STATE);
  const mounted = useRef(true);
  const latestFetch = useRef(0);
  const shownCard = useRef(0);
  const shownContent = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchCardData = useCallback(() => {
    const fetch = ++latestFetch.current;
    getTierCard(actionPath).then(
      body => {
        if (!mounted.current || fetch < shownCard.current) {
          return;
        }
        const card = readTierCard(body);
        if (!card) {
          if (fetch === latestFetch.current) {
            setState(previous => ({...previous, error: 'error'}));
          }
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
      },
      () => {
        if (mounted.current && fetch === latestFetch.current) {
          setState(previous => ({...previous, error: 'error'}));
        }
      },
    );
    EntertainerService.getTierBenefitDetails().then(
      body => {
        const content = readTierBenefitContent(body);
        if (!mounted.current || !content || fetch < shownContent.current) {
          return;
        }
        shownContent.current = fetch;
        setState(previous => ({...previous, tierBenefitDetails: content}));
      },
      // Without the page the benefits section keeps the texts it has.
      () => undefined,
    );
  }, [actionPath]);

  useEffect(() => {
    fetchCardData();
  }, [fetchCardData]);

  return {...state, fetchCardData};
}
