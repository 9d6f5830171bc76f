import {useCallback, useState} from 'react';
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
    EntertainerService.getCBCCLandingPageData<unknown>().then(
      body => {
        setContent(ContentValues.landingContent(body));
        setLoading(false);
      },
      () => {
        // The page must stay usable: an error view with Retry instead.
        setFailed(true);
        setLoading(false);
      },
    );
  }, []);

  return {content, loading, failed, load};
}
