import { u } from '../../../core/theme';
import type { IntroStep } from '../../../tools/TulvoIntro';
import './TulvoBaojiaIntroStep.css';

/** The texts of the quote pool guide's four steps. */
export const baojiaIntroTexts = [
  '点击「我要报价」，可对订单进行报价，下单方可以看到你的报价，快速下单',
  '可以免费报价店铺所在区域的订单，想要跨区报价可点击「报价区域管理」进行购买',
  '列表展示当前区域畅销的商品，可以点击「我要报价」，对商品报出意向价格',
  '点击设置运费规则，设置完成后，系统自动计算订单预估运费，作为对订单报价时的参考',
] as const;

function coustemButton(text: string, onTap: () => void) {
  return (
    <button type="button" className="baojia-intro-button" style={{ fontSize: u(16), padding: `${u(4)} ${u(20)}` }} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * One step of the guide, below its highlighted control: the text, then
 * "跳过" and "下一步" ("完成" last). A control in the lower part of the
 * screen gets them above it instead, so they stay on the screen.
 */
export function TulvoBaojiaIntroStep({ step }: { step: IntroStep }) {
  const isLow = step.rect.top + step.rect.height > window.innerHeight * 0.6;
  return (
    <div className="baojia-intro-step" style={isLow ? { padding: 10, position: 'fixed', left: 0, right: 0, bottom: window.innerHeight - step.rect.top } : { padding: 10 }}>
      {!isLow && <div style={{ height: step.rect.top + step.rect.height }} />}
      <p className="baojia-intro-text" style={{ fontSize: u(16), padding: u(20) }}>
        {baojiaIntroTexts[step.index]}
      </p>
      <div className="baojia-intro-buttons" style={{ gap: u(30) }}>
        {coustemButton('跳过', step.finish)}
        {step.isLast ? coustemButton('完成', step.finish) : coustemButton('下一步', step.next)}
      </div>
    </div>
  );
}
