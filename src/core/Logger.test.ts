import {CREDENTIAL_MASK} from './CredentialMask';
import {Logger} from './Logger';
import type {LogSink} from './Logger';

afterEach(() => Logger.setSinks([Logger.defaultSink]));

it('masks credentials in whatever it is handed, even by a caller that forgot', () => {
  const lines: Parameters<LogSink>[] = [];
  Logger.setSinks([(...line) => lines.push(line)]);
  const failure = new Error('refused: {"refresh_token":"SECRET-R1"}');
  /* eslint-disable no-restricted-syntax -- a caller that breaks the lint
     rule: the log masks all the same. */
  Logger.warn(
    'Redirected to /cb?access_token=SECRET-A1',
    {
      headers: {AccessToken: 'Bearer SECRET-A2'},
      body: 'client_secret=SECRET-S1',
    },
    failure,
    7,
  );
  /* eslint-enable no-restricted-syntax */
  const [[level, message, details]] = lines;
  expect(level).toBe('warn');
  expect(message).toBe(`Redirected to /cb?access_token=${CREDENTIAL_MASK}`);
  expect(details[0]).toEqual({
    headers: {AccessToken: CREDENTIAL_MASK},
    body: `client_secret=${CREDENTIAL_MASK}`,
  });
  // An error stays an error, with its own name and stack.
  expect(details[1]).toBeInstanceOf(Error);
  expect((details[1] as Error).message).toBe(
    `refused: {"refresh_token":"${CREDENTIAL_MASK}"}`,
  );
  expect(details[2]).toBe(7);
  expect(
    JSON.stringify(lines) + String((details[1] as Error).stack),
  ).not.toMatch(/SECRET-/);
});
