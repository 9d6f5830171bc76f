/*
 * Checks that offer clicks reach the host bridge unchanged, and that a bridge which is absent,
 * throws or rejects leads to one logged error and nothing else. Clicks are observed through the
 * host double's call record, failures through the captured log lines.
 */
import {host} from '../../test/hostDouble';
import {logLines} from '../../test/logCapture';
import {BloomreachUtils} from './BloomreachUtils';

const offer = {title: 'Marina Walk', id: 1201};

it('hands every click to the host with the category', () => {
  BloomreachUtils.logOfferClicked(offer, '');
  BloomreachUtils.logOfferClicked(offer, 'food');
  expect(host.callsTo('BloomreachBridge', 'logOfferClicked')).toEqual([
    {bridge: 'BloomreachBridge', method: 'logOfferClicked', args: [offer, '']},
    {
      bridge: 'BloomreachBridge',
      method: 'logOfferClicked',
      args: [offer, 'food'],
    },
  ]);
  expect(logLines).toEqual([]);
});

it.each`
  case           | arrange
  ${'absent'}    | ${() => host.without('BloomreachBridge')}
  ${'throwing'} | ${() =>
    jest.spyOn(require('react-native').NativeModules.BloomreachBridge, 'logOfferClicked').mockImplementation(() => {
      throw new Error('bridge down');
    })}
  ${'rejecting'} | ${() => jest.spyOn(require('react-native').NativeModules.BloomreachBridge, 'logOfferClicked').mockReturnValue(Promise.reject(new Error('bridge down')))}
`('only logs when the bridge is $case', async ({arrange}) => {
  arrange();
  expect(() => BloomreachUtils.logOfferClicked(offer, '')).not.toThrow();
  // A rejected promise is handled only in a later microtask, so the test yields once before
  // reading the log. The absent and throwing cases share this path.
  await Promise.resolve();
  expect(logLines).toEqual([
    {
      level: 'error',
      message: 'error in bloomreach utils',
      details: [expect.any(Error)],
    },
  ]);
});
