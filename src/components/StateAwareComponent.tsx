import React from 'react';
import type {ReactNode} from 'react';
import {I18nService} from '../core/I18nService';
import {EmptyComponent} from './EmptyComponent';
import {ErrorComponent} from './ErrorComponent';
import {LoadingSpinner} from './LoadingSpinner';

/** A view, or a function that draws it. */
export type Renderable = ReactNode | (() => ReactNode);

export interface StateAwareComponentProps {
  loading?: boolean;
  /** A non-empty text means the call failed. */
  error?: string | null;
  empty?: boolean;
  renderComponent?: Renderable;
  renderLoading?: Renderable;
  renderError?: Renderable;
  renderEmpty?: Renderable;
  loadingText?: string;
  emptyText?: string;
  onErrorPress?: () => void;
}

const draw = (view: Renderable): ReactNode =>
  typeof view === 'function' ? view() : view;

function StateView({
  loading = false,
  error,
  empty = false,
  renderComponent,
  renderLoading,
  renderError,
  renderEmpty,
  loadingText,
  emptyText,
  onErrorPress,
}: StateAwareComponentProps) {
  if (error) {
    if (renderError !== undefined) {
      return draw(renderError);
    }
    // The failure's own words reach the member only when there is no generic message.
    const message = I18nService.t('common:somethingWentWrong') || error;
    return <ErrorComponent text={message} onPress={onErrorPress} />;
  }
  if (loading) {
    return renderLoading !== undefined ? (
      draw(renderLoading)
    ) : (
      <LoadingSpinner visible text={loadingText} />
    );
  }
  if (empty) {
    return renderEmpty !== undefined ? (
      draw(renderEmpty)
    ) : (
      <EmptyComponent text={emptyText} />
    );
  }
  return draw(renderComponent);
}

/** Shows one of a call's states: failed, loading, empty, or its content. */
export const StateAwareComponent = React.memo(StateView);
