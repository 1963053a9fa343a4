/*
 * Drives the guide through a small page whose controls register as anchors and whose host draws
 * the current step. `start` picks the steps from the anchors on screen, the step buttons move or
 * end the guide, and the host hides it while something covers its page. The guide's state lives
 * outside the components, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../core/navigator';
import { introAnchor, TulvoIntro, TulvoIntroHost, type IntroStep } from './TulvoIntro';

function StepView({ step }: { step: IntroStep }) {
  return (
    <div>
      <p>第{step.index + 1}步</p>
      <button onClick={step.finish}>跳过</button>
      <button onClick={step.isLast ? step.finish : step.next}>{step.isLast ? '完成' : '下一步'}</button>
    </div>
  );
}

/**
 * The guide name must match the one `Page` passes to `introAnchor`, or no control is found. Four
 * steps are declared, so a page that anchors fewer shows the rest being left out.
 */
function guide() {
  const onFinish = vi.fn();
  const intro = new TulvoIntro({ guide: 'test', stepCount: 4, builder: (step) => <StepView step={step} />, onFinish });
  return { intro, onFinish };
}

/** A page with controls anchored to the given steps, drawn in a hidden or inert part of it when asked. */
function Page({ steps, isHidden = false, isInert = false }: { steps: number[]; isHidden?: boolean; isInert?: boolean }) {
  return (
    <>
      <div hidden={isHidden} inert={isInert}>
        {steps.map((index) => (
          <span key={index} ref={introAnchor('test', index)}>
            控件{index}
          </span>
        ))}
      </div>
      <TulvoIntroHost />
    </>
  );
}

afterEach(() => {
  // A guide still shown or waiting for its controls would otherwise carry over into the next test.
  TulvoIntro.dismiss();
  router.reset();
});

describe('intro guide', () => {
  it('shows nothing and finishes nothing without anchored controls, and starts once its page draws one', async () => {
    const view = render(<Page steps={[]} />);
    const { intro, onFinish } = guide();
    act(() => intro.start());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(intro.isShown).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
    // A control drawn in a hidden part does not start it; one drawn on screen does.
    view.rerender(<Page steps={[1]} isHidden />);
    // Registering an anchor queues the new start as a microtask; the async `act` lets it run
    // before the check. The hidden control doesn't count, so the guide goes on waiting.
    await act(async () => {});
    expect(intro.isShown).toBe(false);
    view.rerender(<Page steps={[2]} />);
    await act(async () => {});
    expect(screen.getByText('第3步')).toBeInTheDocument();
  });

  // Anchors 0 and 2 give the steps [0, 2]. "下一步" moves from position 0 to 1, which is index 2 and
  // so "第3步"; as the last position it offers "完成".
  it('walks the anchored steps only and finishes once on "完成"', () => {
    render(<Page steps={[0, 2]} />);
    const { intro, onFinish } = guide();
    act(() => intro.start());
    expect(screen.getByText('第1步')).toBeInTheDocument();
    fireEvent.click(screen.getByText('下一步'));
    expect(screen.getByText('第3步')).toBeInTheDocument();
    fireEvent.click(screen.getByText('完成'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('"跳过" ends the guide at once', () => {
    render(<Page steps={[0, 1, 2, 3]} />);
    const { intro, onFinish } = guide();
    act(() => intro.start());
    fireEvent.click(screen.getByText('跳过'));
    expect(intro.isShown).toBe(false);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('waits under a dialog or a screen opened over its page and shows again, at the same step, when that closes', () => {
    router.configure([
      { name: '/home', page: () => null },
      { name: '/a', page: () => null },
    ]);
    act(() => void router.offAllNamed('/home'));
    render(<Page steps={[0, 1]} />);
    const { intro } = guide();
    // A dialog that was open before the guide started keeps the taps.
    act(() => void router.open(() => null, { name: 'notice' }));
    // The guide is started here but not drawn: the host compares the top of the router's stack
    // with the guide's page, and the notice is on top.
    act(() => intro.start());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => router.back());
    expect(screen.getByText('第1步')).toBeInTheDocument();
    fireEvent.click(screen.getByText('下一步'));
    // Covers the page once with a dialog and once with a screen. The position is kept while the
    // guide is hidden, so step 2 returns both times.
    for (const cover of [() => void router.open(() => null), () => void router.toNamed('/a')]) {
      act(cover);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      act(() => router.back());
      expect(screen.getByText('第2步')).toBeInTheDocument();
    }
  });

  // All four controls are registered in both cases, but a `hidden` or `inert` ancestor rules each
  // of them out.
  it.each([
    ['a tab not selected', { isHidden: true }],
    ['a page under another', { isInert: true }],
  ])('does not start over controls of %s', (_, part) => {
    render(<Page steps={[0, 1, 2, 3]} {...part} />);
    const { intro, onFinish } = guide();
    act(() => intro.start());
    expect(intro.isShown).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
