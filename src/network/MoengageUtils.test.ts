/*
 * Checks that the permission reaches the host bridge once with its value unchanged, and that an
 * absent or throwing bridge costs the caller nothing but one error line in the log.
 */
import {host} from '../../test/hostDouble';
import {logLines} from '../../test/logCapture';
import {MoengageUtils} from './MoengageUtils';

it.each([true, false])('hands the permission %p to the host', enabled => {
  MoengageUtils.logNotificationStatus(enabled);
  expect(host.callsTo('MoengageBridge', 'logNotificationStatus')).toEqual([
    {
      bridge: 'MoengageBridge',
      method: 'logNotificationStatus',
      args: [enabled],
    },
  ]);
});

it.each`
  case        | arrange
  ${'absent'} | ${() => host.without('MoengageBridge')}
  ${'throwing'} | ${() =>
    jest.spyOn(require('react-native').NativeModules.MoengageBridge, 'logNotificationStatus').mockImplementation(() => {
      throw new Error('bridge down');
    })}
`('only logs when the bridge is $case', ({arrange}) => {
  // `arrange` is a function so that the bridge is altered inside the running test, not while the
  // table is built.
  arrange();
  expect(() => MoengageUtils.logNotificationStatus(true)).not.toThrow();
  expect(logLines).toEqual([
    {
      level: 'error',
      message: 'error in moenage utils',
      details: [expect.any(Error)],
    },
  ]);
});
