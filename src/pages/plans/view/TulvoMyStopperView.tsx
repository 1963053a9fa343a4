/*
 * Draws a plan's progress from a current position and a list of titles. stepStates gives each step
 * one state, which then decides its circle and title, while isLineReached colours the lines
 * between. Nothing is stored here, so a new position simply redraws the bar.
 */
import { Fragment } from 'react';
import { u, useIsDark } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import './TulvoMyStopperView.css';

/**
 * A done step is an outlined circle with a tick, the current one is filled with the plan's colour,
 * and one ahead is grey.
 */
export type StepState = 'done' | 'current' | 'ahead';

/** Each step's state for the current step `stopIndex` (counted from 1). */
export function stepStates(stopIndex: number, count: number): StepState[] {
  // The index counts from 0 and stopIndex from 1, hence i + 1. For position 2 of 3 this gives
  // done, current, ahead. Position 3 of 3 leaves the last step current, and a tick there would
  // need position 4.
  return Array.from({ length: count }, (_, i) => (i + 1 < stopIndex ? 'done' : i + 1 === stopIndex ? 'current' : 'ahead'));
}

/** Whether the line after step n (from 1) is drawn in the plan's colour: the step after it is reached. */
export const isLineReached = (n: number, stopIndex: number) => n < stopIndex;

const grey = (isDark: boolean) => (isDark ? '#444444' : '#dddddd');

/** The step bar over the plans' step views: numbered circles joined by lines, the titles below. */
export function TulvoMyStopperView({ stopIndex, stopColor, stopTitles }: { stopIndex: number; stopColor: string; stopTitles: readonly string[] }) {
  const isDark = useIsDark();
  // The titles set the number of steps, so circles, lines and titles stay in step with one
  // another.
  const states = stepStates(stopIndex, stopTitles.length);
  return (
    <div className="tulvo-stopper" data-testid="stopper">
      <div className="tulvo-stopper-row" style={{ padding: `${u(10)} 0` }}>
        <span className="tulvo-stopper-space" />
        {states.map((state, i) => (
          <Fragment key={i}>
            <span
              className={`tulvo-stopper-circle is-${state}`}
              data-state={state}
              style={{
                width: u(30),
                height: u(30),
                background: state === 'current' ? stopColor : state === 'ahead' ? grey(isDark) : 'transparent',
                border: state === 'done' ? `${u(2)} solid ${stopColor}` : undefined,
              }}
            >
              {state === 'done' ? <LoadAssetImage name="wode/stop_center_image" format="svg" width={15} height={12} fit="contain" color={stopColor} /> : i + 1}
            </span>
            {i < states.length - 1 && <span className="tulvo-stopper-line" data-reached={isLineReached(i + 1, stopIndex)} style={{ height: u(2), background: isLineReached(i + 1, stopIndex) ? stopColor : grey(isDark) }} />}
          </Fragment>
        ))}
        <span className="tulvo-stopper-space" />
      </div>
      <div className="tulvo-stopper-titles">
        {stopTitles.map((title, i) => (
          <span key={title} style={{ fontSize: u(14), color: states[i] === 'ahead' ? grey(isDark) : stopColor, fontWeight: states[i] === 'done' ? 300 : 400 }}>
            {title}
          </span>
        ))}
      </div>
    </div>
  );
}
