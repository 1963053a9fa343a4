/*
 * Shows two cards, buyer and seller, and treats a tap on either as the final choice: there is no
 * separate confirm step. A tap stores the flag, updates the controller that drives the highlight
 * and then navigates away. The two choices leave differently, the buyer by clearing the whole
 * stack and the seller by replacing only this screen.
 */
import { useState, type ReactNode } from 'react';
import { CheckCircleFill, CheckCircleOutline, MessageOutline, SendOutline, TruckOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { registry, useController } from '../../../core/registry';
import { storage } from '../../../core/store';
import { useIsDark } from '../../../core/theme';
import { TulvoSelectTypeController } from '../controller/TulvoSelectTypeController';
import { AccountNavBar, openWechatCustomerService } from '../view/AccountNavBar';
import './TulvoSelectTypePage.css';

interface CardProps {
  title: string;
  subtitle: string;
  image: ReactNode;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * Called as a plain function, not rendered as a component, so a hook added here would run as one
 * of the page's own hooks.
 */
function _selectItem({ title, subtitle, image, isSelected, onTap }: CardProps) {
  return (
    <button type="button" className={`tulvo-type-card${isSelected ? ' is-selected' : ''}`} aria-pressed={isSelected} onClick={onTap}>
      <span className="tulvo-type-card-image">{image}</span>
      <span className="tulvo-type-card-texts">
        <span className="tulvo-type-card-title">{title}</span>
        <span className="tulvo-type-card-subtitle">{subtitle}</span>
      </span>
      <span className="tulvo-type-card-mark">{isSelected ? <CheckCircleFill /> : <CheckCircleOutline />}</span>
    </button>
  );
}

/** "/selectType": right after registration the new user picks buyer or seller. */
export default function TulvoSelectTypePage() {
  // Found once: the choice leaves this screen, which draws again after its controller has gone.
  const [found] = useState(() => registry.find(TulvoSelectTypeController));
  // Gets the instance kept in state instead of asking the registry, which keeps the last render
  // working once the controller is no longer registered.
  const controller = useController(found);
  const isDark = useIsDark();

  const chooseBuyer = () => {
    // Written before the navigation, so the screen that starts at "/loading" finds the new choice
    // in storage.
    storage.write('tulvo_is_seller', false);
    // The controller's flag runs opposite to the stored one: the buyer stores false and passes
    // true, the seller stores true and passes false.
    controller.changeSelectXiaodan(true);
    void router.offAllNamed('/loading');
  };
  const chooseSeller = () => {
    storage.write('tulvo_is_seller', true);
    controller.changeSelectXiaodan(false);
    // Only this screen is replaced, so a stack of "/home" and "/selectType" becomes "/home" and
    // "/personVerified".
    void router.offNamed('/personVerified', { parameters: { from: 'signIn' }, arguments: false });
  };

  return (
    <div className={`tulvo-select-type${isDark ? ' is-dark' : ''}`}>
      <AccountNavBar title="选择界面偏好" onHelp={openWechatCustomerService} helpIcon={<MessageOutline />} />
      <div className="tulvo-select-type-body">
        <div className="tulvo-select-type-heading">请根据自身业务设置默认界面</div>
        <div className="tulvo-select-type-hint">（可随时切换选择）</div>
        {_selectItem({ title: '我要下单', subtitle: '发布订单给合作花店', image: <SendOutline />, isSelected: controller.isSelectXiadan, onTap: chooseBuyer })}
        {_selectItem({ title: '我要接单', subtitle: '对外提供鲜花接单配送服务 或者需要订单聚合及配送聚合服务', image: <TruckOutline />, isSelected: !controller.isSelectXiadan, onTap: chooseSeller })}
      </div>
    </div>
  );
}
