import {useCallback, useState} from 'react';
import {Logger} from '../../core/Logger';
import {EntertainerService} from '../../network/EntertainerService';
import type {CardLandingContent} from './CardLandingContent';
import {ContentValues} from './CardLandingContent';

export interface CardLandingContentState {
  content: CardLandingContent;
  loading: boolean;
  failed: boolean;
  /** Requests the content (again). */
  load: () => void;
}

/** The landing page's content; it starts loading when the page asks for it. */
export function useCardLandingContent(): CardLandingContentState {
  const [content, setContent] = useState<CardLandingContent>({});
  // The page is shown with its spinner until the first answer.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    setLoading(true);
    setFailed(false);
    // The page must stay usable: an error view with Retry instead.
    const fail = () => {
      setFailed(true);
      setLoading(false);
    };
    EntertainerService.getCBCCLandingPageData<unknown>().then(body => {
      const landing = ContentValues.landingContent(body);
      if (!landing) {
        Logger.warn('The card landing answer holds no content');
        fail();
        return;
      }
      setContent(landing);
      setLoading(false);
    }, fail);
  }, []);

  return {content, loading, failed, load};
}
