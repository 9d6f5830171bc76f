/// <reference lib="dom" />
// The browser's own reader reads a response body as React Native's does.
export default globalThis.FileReader;
