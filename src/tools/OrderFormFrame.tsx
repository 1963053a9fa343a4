import type { ReactNode } from 'react';
import { useIsDark } from '../core/theme';
import type { KeyboardActionsConfig } from '../util/MyUtils';
import { CustomerServiceButton } from './CustomerServiceButton';
import { MyScrollView } from './MyScrollView';
import { TulvoNavBar } from './TulvoNavBar';

/** The frame of a typed order form: the title with the customer-service button, the scrolling fields, and a bar under them. */
export function OrderFormFrame({ className, title, keyboardConfig, children, bottomBar }: { className: string; title: string; keyboardConfig: KeyboardActionsConfig; children: ReactNode; bottomBar?: ReactNode }) {
  const isDark = useIsDark();
  return (
    <div className={`${className}${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title={title} right={<CustomerServiceButton />} />
      <MyScrollView keyboardConfig={keyboardConfig}>{children}</MyScrollView>
      {bottomBar}
    </div>
  );
}
