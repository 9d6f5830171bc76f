/** The native half of React Native's FileReader, which the network inspector loads. */
const readAsText = jest.fn(async (_blob: unknown, _encoding?: string) => '');
const readAsDataURL = jest.fn(async (_blob: unknown) => 'data:,');

export default {readAsText, readAsDataURL};
