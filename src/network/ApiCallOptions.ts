/** Options that travel with one call. */
export interface ApiCallOptions {
  /** A label of the call; carried along, never read. */
  apiName?: string;
  /** Per-call time-out in milliseconds; none when absent, 0 or negative. */
  timeout?: number;
  /** Handle of the running time-out timer, added by the client. */
  timeOutID?: ReturnType<typeof setTimeout>;
}
