/** Network log overlay; drawn above every root screen. */
export function NetworkLoggerComponent() {
  return null;
}
