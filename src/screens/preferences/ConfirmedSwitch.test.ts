/*
 * Plays scripted orders of presses, reads and answers against a `ConfirmedSwitch` and checks what
 * the switch shows after each answer and what it holds at the end. The steps call `change`,
 * `beginLoad`, `load` and `settle` directly, with no promises or timers, so the order in a row is
 * the exact order of events. Each row names the starting value, the steps and the value held last.
 */
import {ConfirmedSwitch} from './ConfirmedSwitch';

// Reads are numbered in the order they were sent, changes in the order made.
type Step =
  | ['press', boolean]
  | ['send read']
  | ['read', number, boolean, boolean | undefined]
  | ['answer', number, 'ok' | 'fail', boolean | undefined];

/** Plays presses, reads and answers, checking what the switch shows after each answer. */
function play(initial: boolean, steps: Step[]) {
  // A new tracker for each row starts its clock and sequence at 0, so no row depends on another.
  const tracker = new ConfirmedSwitch(initial);
  const changes: ReturnType<ConfirmedSwitch['change']>[] = [];
  const reads: number[] = [];
  for (const step of steps) {
    if (step[0] === 'press') {
      // The change is kept so that its answer can come at any later step. Rows count from 0 while
      // the tracker counts from 1: the first press is index 0 with sequence 1.
      changes.push(tracker.change(step[1]));
    } else if (step[0] === 'send read') {
      // The mark is taken when the read is sent, not when it is answered; `load` compares it with
      // the time of the last taken change.
      reads.push(tracker.beginLoad());
    } else if (step[0] === 'read') {
      const [, index, value, shown] = step;
      // An expected `undefined` means that the latest press is still unanswered and the switch
      // keeps showing it.
      expect(tracker.load(value, reads[index])).toBe(shown);
    } else {
      const [, index, outcome, shown] = step;
      // Example: after presses true (sequence 1) and false (sequence 2), refusing the second shows
      // the old false; taking the first then shows true, since 1 is above the taken sequence 0.
      expect(tracker.settle(changes[index], outcome === 'ok')).toBe(shown);
    }
  }
  return tracker;
}

describe('ConfirmedSwitch', () => {
  // Example of a stale read: it gets mark 1, then the change is taken at clock 2. As 1 is not
  // above 2, its false is ignored and true stays.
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
    [
      'a read answered before a change it did not see, which is taken',
      false,
      [
        ['press', true],
        ['send read'],
        ['read', 0, false, undefined],
        ['answer', 0, 'ok', true],
      ],
      true,
    ],
    [
      'a change taken before a read sent earlier answers with the old value',
      false,
      [
        ['press', true],
        ['send read'],
        ['answer', 0, 'ok', true],
        ['read', 0, false, true],
      ],
      true,
    ],
    [
      'a read sent before the change was made, answered after it was taken',
      false,
      [
        ['send read'],
        ['press', true],
        ['answer', 0, 'ok', true],
        ['read', 0, false, true],
      ],
      true,
    ],
    [
      'a read answered during a change that is refused',
      false,
      [
        ['press', true],
        ['send read'],
        ['read', 0, false, undefined],
        ['answer', 0, 'fail', false],
      ],
      false,
    ],
    [
      'a refused change, then a read sent before it that the backend changed meanwhile',
      false,
      [
        ['press', true],
        ['send read'],
        ['answer', 0, 'fail', false],
        ['read', 0, true, true],
      ],
      true,
    ],
    [
      'a read sent after a change was taken',
      false,
      [
        ['press', true],
        ['answer', 0, 'ok', true],
        ['send read'],
        ['read', 0, false, false],
      ],
      false,
    ],
    [
      'an older change taken after a read sent after a newer one was',
      false,
      [
        ['press', true],
        ['press', false],
        ['answer', 1, 'ok', false],
        ['send read'],
        ['read', 0, false, false],
        ['answer', 0, 'ok', false],
      ],
      false,
    ],
  ])('ends at what the backend took: %s', (_name, initial, steps, held) => {
    // The held value must agree with what the last answer showed.
    expect(play(initial, steps).value).toBe(held);
  });
});
