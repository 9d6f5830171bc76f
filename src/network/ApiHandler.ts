/** Turns a successful answer or a failure into what the caller receives. */
export interface ApiHandler {
  success(value: unknown): unknown;
  error(value: unknown): unknown;
}
