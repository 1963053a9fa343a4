import { LoadAssetImage } from './LoadAssetImage';
import './TLOrderQizhiView.css';

/** The option of the remark-flag choice that stands for every flag. */
export const ALL_FLAGS = '全部';

/**
 * One option of the remark-flag choice: the tick showing whether it is chosen,
 * then "全部" as text, or for a flag colour only the flag in that colour. It
 * has no tap of its own; its users wrap it in a throttled tap.
 */
export function TLOrderQizhiView({ color, label, tickImage }: { color: string; label: string; tickImage: string }) {
  return (
    <span className="tulvo-qizhi">
      <LoadAssetImage name={tickImage} width={16} height={16} fit="contain" />
      {label === ALL_FLAGS ? <span>{label}</span> : <LoadAssetImage name="order/qizhi" width={15} height={15} fit="contain" color={color} alt={label} />}
    </span>
  );
}

/** The flag colours by name (also their Chinese names), from the Material palette; any other word is drawn black. */
const flagColors: Readonly<Record<string, string>> = {
  gray: '#9e9e9e',
  red: '#f44336',
  green: '#4caf50',
  purple: '#9c27b0',
  yellow: '#ffeb3b',
  blue: '#2196f3',
  灰: '#9e9e9e',
  红: '#f44336',
  绿: '#4caf50',
  紫: '#9c27b0',
  黄: '#ffeb3b',
  蓝: '#2196f3',
};

export function getQizhiColor(word: string): string {
  return Object.hasOwn(flagColors, word) ? flagColors[word] : '#000000';
}
