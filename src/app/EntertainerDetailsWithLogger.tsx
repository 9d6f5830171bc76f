/*
 * Draws a merchant's details as a root of their own, inside RootView, with the launch properties
 * as nativeProps.
 */
import type {LaunchProps} from '../core/LaunchProps';
import {EntertainerDetailScreen} from '../screens/offers/EntertainerDetailScreen';
import {RootView} from './RootView';

export function EntertainerDetailsWithLogger(props: LaunchProps) {
  return (
    <RootView>
      <EntertainerDetailScreen nativeProps={props} />
    </RootView>
  );
}
