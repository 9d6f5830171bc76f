export interface TestProps {
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

/**
 * Test identifiers for UI automation. React Native hands the test identifier
 * to iOS as the view's accessibility identifier and to Android as its
 * resource id, where automation finds the view on both platforms; the
 * accessibility label stays what a screen reader announces.
 */
export const AutomationUtils = {
  testProps(id: string): TestProps {
    return {testID: id};
  },

  /** For carousels, whose pages are found either way on both platforms. */
  testPropsCarousal(id: string): TestProps {
    return {testID: id, accessibilityLabel: id, accessible: true};
  },
};
