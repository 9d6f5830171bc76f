/*
 * Types the stack's single route, whose launch properties may be absent.
 */
import type {LaunchProps} from '../../core/LaunchProps';

export type CbccStackParamList = {
  'CBCC Landing Page': LaunchProps | undefined;
};
