import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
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

function guide() {
  const onFinish = vi.fn();
  const intro = new TulvoIntro({ guide: 'test', stepCount: 4, builder: (step) => <StepView step={step} />, onFinish });
  return { intro, onFinish };
}

/** A page with controls anchored to the given steps. */
function Page({ steps }: { steps: number[] }) {
  return (
    <>
      {steps.map((index) => (
        <span key={index} ref={introAnchor('test', index)}>
          控件{index}
        </span>
      ))}
      <TulvoIntroHost />
    </>
  );
}

afterEach(() => TulvoIntro.dismiss());

describe('intro guide', () => {
  it('shows nothing and finishes nothing without anchored controls', () => {
    render(<Page steps={[]} />);
    const { intro, onFinish } = guide();
    act(() => intro.start());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(intro.isShown).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });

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
});
