/** The key that presses a control: Enter for a link, Space for a checkbox or a switch. */
export type ActivationKey = 'Enter' | ' ';

/**
 * Props that let the keyboard press a control the platform's own keys do not
 * reach. On the phone, touch, the screen reader and the keyboard already
 * press every control, so there are none.
 */
export function keyActivationProps(
  _key: ActivationKey,
  _onPress: (() => void) | undefined,
): object {
  return {};
}
