/// <reference lib="dom" />

/** The sandbox backend's fault switch, once the backend offers one. */
export function faultControls(): HTMLElement | undefined {
  return undefined;
}
