/*
 * Checks the step bar twice per case, through the pure stepStates function and through the
 * rendered circles and lines, so the two cannot drift apart.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stepStates, TulvoMyStopperView } from './TulvoMyStopperView';

describe('the plan step bar', () => {
  // Besides the ordinary positions, the table covers 5 of 4, where every step is done, 0 of 3,
  // where none is reached, and a single step, which has no line.
  it.each([
    [2, 3, ['done', 'current', 'ahead'], [true, false]],
    [3, 3, ['done', 'done', 'current'], [true, true]],
    [5, 4, ['done', 'done', 'done', 'done'], [true, true, true]],
    [0, 3, ['ahead', 'ahead', 'ahead'], [false, false]],
    [1, 1, ['current'], []],
  ])('step %i of %i: circles %j, lines reached %j', (stopIndex, count, states, lines) => {
    expect(stepStates(stopIndex, count)).toEqual(states);
    // There are four titles to cut from, so a case with a larger count would need more of them.
    const titles = ['提交申请', '蔓朵审核', '缴纳保证金', '成功加入'].slice(0, count);
    const { container } = render(<TulvoMyStopperView stopIndex={stopIndex} stopColor="#0077ff" stopTitles={titles} />);
    expect([...container.querySelectorAll('.tulvo-stopper-circle')].map((c) => c.getAttribute('data-state'))).toEqual(states);
    expect([...container.querySelectorAll('.tulvo-stopper-line')].map((l) => l.getAttribute('data-reached') === 'true')).toEqual(lines);
    // Current and ahead circles carry their number; done ones the tick picture.
    const numbers = [...container.querySelectorAll('.tulvo-stopper-circle')].map((c) => c.textContent);
    expect(numbers).toEqual(states.map((s, i) => (s === 'done' ? '' : String(i + 1))));
  });
});
