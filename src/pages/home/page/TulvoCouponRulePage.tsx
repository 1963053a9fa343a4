/*
 * Shows a fixed list of rule texts under a navigation bar, with no controller or request behind
 * it. It uses the gift page's stylesheet, so a change to the shared classes affects both screens.
 */
import { u, useIsDark } from '../../../core/theme';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import './TulvoCouponGiftsPage.css';

/**
 * The heading of each pair doubles as its React key, so two rules must not have the same heading.
 */
const RULES: [string, string][] = [
  ['◆ 配送券', '下配送单时配送金额达到配送券门槛可用，优惠相应券面金额'],
  ['◆ 抵价券', '下订单时订单金额达到抵价券门槛可用，优惠相应券面金额'],
  ['◆ 最高权重推广', '享有特殊标示，并在找花店页面和花店列表页面获得第一优先最高权重排序特权'],
  ['◆ 订单精准推送', '下单方下单选择省市区后，系统将智能优先推荐该地区地址拥有订单精选推送特权的花店，提升指定单接单率'],
  ['◆ 定向派单', '花店保底接到指定单量，如不到保底接单量，则人工定向派单给享有该特权的花店'],
];

/** "/couponRule": what the coupons and privileges of a gift pack give. */
export default function TulvoCouponRulePage() {
  const isDark = useIsDark();
  return (
    <div className={`gift-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="规则介绍" />
      <div className="gift-scroll gift-rules-text">
        {RULES.map(([heading, text]) => (
          <section key={heading}>
            <h3 style={{ fontSize: u(15) }}>{heading}</h3>
            <p style={{ fontSize: u(13) }}>{text}</p>
          </section>
        ))}
      </div>
    </div>
  );
}
