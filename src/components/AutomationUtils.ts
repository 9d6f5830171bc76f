import {PlatformUtils} from '../core/PlatformUtils';

export interface TestProps {
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

/**
 * Test identifiers for UI automation. Android's automation finds views by
 * their accessibility label, iOS's by the test identifier.
 */
export const AutomationUtils = {
  testProps(id: string): TestProps {
    return PlatformUtils.isIOS
      ? {testID: id}
      : {accessibilityLabel: id, accessible: true};
  },

  /** For carousels, whose pages are found either way on both platforms. */
  testPropsCarousal(id: string): TestProps {
    return {testID: id, accessibilityLabel: id, accessible: true};
  },
};
