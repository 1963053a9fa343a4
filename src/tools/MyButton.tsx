import { Button } from 'antd-mobile';
import { u, useIsDark } from '../core/theme';
import { ThrottleUtil } from '../util/ThrottleUtil';
import './MyButton.css';

export interface MyButtonProps {
  text: string;
  radius?: number;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  height?: number;
  /** Without an action a tap does nothing and the button looks the same. */
  onPressed?: () => void;
  /** Names the button for tests and the accessibility tree. */
  dataKey?: string;
}

/** The faded brand red a form passes while its button does not act yet. */
export const inactiveButtonColor = '#f09a9c';

/** The full-width main button under a form; every tap passes the app-wide throttle. */
export function MyButton({ text, radius = 6, backgroundColor, textColor, fontSize = 16, height = 30, onPressed, dataKey }: MyButtonProps) {
  const isDark = useIsDark();
  const onClick = ThrottleUtil.throttle(() => onPressed?.());
  return (
    <Button
      block
      className="tulvo-button"
      data-key={dataKey}
      aria-disabled={onPressed ? undefined : true}
      onClick={onClick}
      style={{
        '--background-color': backgroundColor ?? 'var(--tulvo-brand)',
        '--border-color': 'transparent',
        '--border-radius': u(radius),
        '--text-color': textColor ?? (isDark ? '#f2f2f2' : '#ffffff'),
        height: u(height),
        fontSize: u(fontSize),
      }}
    >
      {text}
    </Button>
  );
}
