import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { useRouteEntry } from '../../../core/NavigatorView';
import { router } from '../../../core/navigator';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { MyButton } from '../../../tools/MyButton';
import { getQizhiColor, TLOrderQizhiView } from '../../../tools/TLOrderQizhiView';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import './TulvoOrderRemarkPage.css';

/** The remark flags; an order stores its flag as a position in this list. */
export const remarkFlags = ['gray', 'red', 'green', 'purple', 'yellow', 'blue'] as const;

/** The flag an order's remark opens with: its position read as an integer, "gray" for none or any other value. */
export function openingFlag(remark: string | undefined, flag: string | undefined): string {
  if (!remark) return remarkFlags[0];
  const position = Number(flag);
  return Number.isInteger(position) && position >= 0 && position < remarkFlags.length ? remarkFlags[position] : remarkFlags[0];
}

/** The screen's result: the flag's position, "&", then the remark without surrounding blanks. */
export function remarkResult(flag: string, remark: string): string {
  return `${Math.max(0, remarkFlags.indexOf(flag as (typeof remarkFlags)[number]))}&${remark.trim()}`;
}

/** "订单备注": the remark and colour flag of a placed order; "提交" closes with them, the opener saves them. */
export default function TulvoOrderRemarkPage() {
  const { parameters } = useRouteEntry();
  const [selected, setSelected] = useState(() => openingFlag(parameters.remark, parameters.flag));
  const [text, setText] = useState(() => parameters.remark ?? '');
  const [choose] = useState(() => ThrottleUtil.throttle((flag: string) => setSelected(flag)));
  const submit = () => {
    if (text === '') return AlertToast.showAlertToast('请输入备注');
    router.back(remarkResult(selected, text));
  };
  return (
    <div className="order-remark-page">
      <TulvoNavBar title="订单备注" />
      <section className="order-remark-block">
        <p className="order-remark-label">标记</p>
        <div className="order-remark-flags">
          {remarkFlags.map((flag) => (
            <button key={flag} type="button" aria-label={flag} aria-pressed={flag === selected} onClick={() => choose(flag)}>
              <TLOrderQizhiView color={getQizhiColor(flag)} label={flag} tickImage={flag === selected ? 'order/gouxuan_p' : 'order/gouxuan_n'} />
            </button>
          ))}
        </div>
        <div className="order-remark-field">
          <TextArea value={text} placeholder="请输入订单备注" maxLength={50} rows={4} onChange={setText} />
          {text !== '' && (
            <button type="button" className="order-remark-clear" aria-label="清空" onClick={() => setText('')}>
              <LoadAssetImage name="home/order_delete" width={16} height={16} fit="contain" />
            </button>
          )}
        </div>
      </section>
      <div className="order-remark-submit">
        <MyButton text="提交" height={44} onPressed={submit} />
      </div>
    </div>
  );
}
