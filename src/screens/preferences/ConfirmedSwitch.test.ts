import {ConfirmedSwitch} from './ConfirmedSwitch';

type Step =
  ['press', boolean] | ['answer', number, 'ok' | 'fail', boolean | undefined];

/** Plays presses and answers, checking what the switch shows after each answer. */
function play(initial: boolean, steps: Step[]) {
  const tracker = new ConfirmedSwitch(initial);
  const changes: ReturnType<ConfirmedSwitch['change']>[] = [];
  for (const step of steps) {
    if (step[0] === 'press') {
      changes.push(tracker.change(step[1]));
    } else {
      const [, index, outcome, shown] = step;
      expect(tracker.settle(changes[index], outcome === 'ok')).toBe(shown);
    }
  }
  return tracker;
}

describe('ConfirmedSwitch', () => {
  it.each<[string, boolean, Step[], boolean]>([
    [
      'one change taken',
      false,
      [
        ['press', true],
        ['answer', 0, 'ok', true],
      ],
      true,
    ],
    [
      'one change refused',
      true,
      [
        ['press', false],
        ['answer', 0, 'fail', true],
      ],
      true,
    ],
    [
      'two quick presses both refused, answered in order',
      false,
      [
        ['press', true],
        ['press', false],
        ['answer', 0, 'fail', undefined],
        ['answer', 1, 'fail', false],
      ],
      false,
    ],
    [
      'two quick presses both refused, answered out of order',
      false,
      [
        ['press', true],
        ['press', false],
        ['answer', 1, 'fail', false],
        ['answer', 0, 'fail', false],
      ],
      false,
    ],
    [
      'the first taken, the second refused',
      false,
      [
        ['press', true],
        ['press', false],
        ['answer', 0, 'ok', undefined],
        ['answer', 1, 'fail', true],
      ],
      true,
    ],
    [
      'the second refused before the first is taken',
      false,
      [
        ['press', true],
        ['press', false],
        ['answer', 1, 'fail', false],
        ['answer', 0, 'ok', true],
      ],
      true,
    ],
    [
      'both taken, the older answer last',
      false,
      [
        ['press', true],
        ['press', false],
        ['answer', 1, 'ok', false],
        ['answer', 0, 'ok', false],
      ],
      false,
    ],
  ])('%s', (_name, initial, steps, held) => {
    expect(play(initial, steps).value).toBe(held);
  });

  it('takes a loaded value over answers to changes sent before it', () => {
    const tracker = new ConfirmedSwitch(false);
    const sent = tracker.change(true);
    tracker.load(false);
    expect(tracker.settle(sent, true)).toBe(false);
  });
});
