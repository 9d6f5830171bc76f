/*
 * Checks that distanceText rounds metres to whole kilometres, writes 0 for input that is no finite
 * number, and keeps the same unit in Arabic.
 */
import {freshRuntime} from '../../../../test/runtime';
import {I18nService} from '../../../core/I18nService';
import {distanceText} from './distanceText';

describe('distanceText', () => {
  beforeEach(async () => {
    await I18nService.init();
  });

  // 2499 / 1000 is 2.499 and rounds to 2, while 2500 gives 2.5, which Math.round takes up to 3;
  // 'far' becomes NaN and so counts as 0.
  it.each`
    metres       | text
    ${undefined} | ${'0km '}
    ${0}         | ${'0km '}
    ${499}       | ${'0km '}
    ${500}       | ${'1km '}
    ${2499}      | ${'2km '}
    ${2500}      | ${'3km '}
    ${104233}    | ${'104km '}
    ${'2500'}    | ${'3km '}
    ${'far'}     | ${'0km '}
    ${null}      | ${'0km '}
  `('writes $metres metres as "$text"', ({metres, text}) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('writes the same unit in Arabic', async () => {
    await freshRuntime({language: 'ar'});
    const {distanceText: arabic} =
      require('./distanceText') as typeof import('./distanceText');
    expect(arabic(2500)).toBe('3km ');
  });
});
