/*
 * Edits the shop's delivery-fee rule. The controller holds the loaded rule, the two mode choices
 * and the texts of the distance bands, while the page itself holds what is typed in the two fee
 * fields. Those fields show the typed text or, failing that, the loaded fee, and saving submits
 * the shown values. Switching a mode empties the page's fee texts before telling the controller,
 * which then decides which rows are drawn.
 */
import { useEffect, useState } from 'react';
import { Input } from 'antd-mobile';
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { limitLength, digitsOnly } from '../../../tools/inputFilters';
import { MyButton } from '../../../tools/MyButton';
import { SingleLineFittedBox } from '../../../tools/SingleLineFittedBox';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoPriceField } from '../../../tools/TulvoPriceField';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { CHARGED, DYNAMIC, FIXED, FREE } from '../controller/shippingRuleBody';
import { TulvoShippingRuleController } from '../controller/TulvoShippingRuleController';
import { decimalValue, QUOTABLE_ABOVE } from '../model/referenceRange';
import './TulvoShippingRulePage.css';

/**
 * Counted in characters after non-digits are removed, so the largest distance that fits is 99999
 * km.
 */
const DISTANCE_MAX_LENGTH = 5;

/** A row of two exclusive choices; a tap on one reports it. */
function ChoiceRow({ title, choices, chosen, onChoose }: { title: string; choices: readonly string[]; chosen: string; onChoose: (choice: string) => void }) {
  return (
    <div className="shipping-row" role="radiogroup" aria-label={title}>
      <span className="shipping-row-title">{title}</span>
      {choices.map((choice) => (
        <button key={choice} type="button" role="radio" aria-checked={chosen === choice} className={`shipping-choice${chosen === choice ? ' is-chosen' : ''}`} onClick={() => onChoose(choice)}>
          <span className="shipping-choice-mark" />
          {choice}
        </button>
      ))}
    </div>
  );
}

function Fitted({ text }: { text: string }) {
  return <SingleLineFittedBox label={<span>{text}</span>} centred />;
}

/** One distance band: start (fixed "0" for the first), end and surcharge per km. */
function BandRow({ controller, index }: { controller: TulvoShippingRuleController; index: number }) {
  // The band supplies the focus nodes, while the texts come from the controller's text map, so
  // both must be looked up with the same index.
  const band = controller.bands[index];
  // Builds the input for one end of the band. Its text is stored under the key plus the index, so
  // the end of the second band is "lichengEnd1". Digits are filtered before the length is limited,
  // so stray letters do not use up the five characters. The ref hands the native input to the
  // band's focus node, and passes null when the input goes away.
  const distance = (key: 'lichengStart' | 'lichengEnd') => (
    <Input
      className="shipping-band-field"
      ref={(input) => (key === 'lichengStart' ? band.start : band.end).attach(input?.nativeElement ?? null)}
      value={controller.text(`${key}${index}`)}
      placeholder="请输入"
      inputMode="numeric"
      enterKeyHint="done"
      aria-label={`第${index + 1}段${key === 'lichengStart' ? '起始' : '结束'}公里`}
      onEnterPress={(event) => (event.target as HTMLInputElement).blur()}
      onChange={(text) => controller.changeTextFiledMap(`${key}${index}`, limitLength(digitsOnly(text), DISTANCE_MAX_LENGTH), index)}
    />
  );
  return (
    <div className="shipping-band">
      {index === 0 ? <span className="shipping-band-start">0</span> : distance('lichengStart')}
      <span className="shipping-band-label">
        <Fitted text="至" />
      </span>
      {distance('lichengEnd')}
      <span className="shipping-band-label is-wide">
        <Fitted text="公里，每公里+" />
      </span>
      <TulvoPriceField
        className="shipping-band-field"
        focusNode={band.price}
        value={controller.text(`price${index}`)}
        placeholder="请输入"
        label={`第${index + 1}段每公里加价`}
        onChange={(text) => controller.changeTextFiledMap(`price${index}`, text, index)}
      />
      <span className="shipping-band-label">
        <Fitted text="元" />
      </span>
    </div>
  );
}

/** "/shippingRule": the shop's delivery-fee rule, free, fixed or by distance bands; closes itself after a save. */
export default function TulvoShippingRulePage() {
  const entry = useRouteEntry();
  const controller = usePageController(TulvoShippingRuleController, () => new TulvoShippingRuleController());
  // These hold only what was typed or filled in on this page; an empty string lets the loaded fee
  // show through.
  const [fixedFee, setFixedFee] = useState('');
  const [baseFee, setBaseFee] = useState('');

  useEffect(() => {
    void controller.getQuoteDeliveryRule();
  }, [controller]);

  // A loaded rule's fee fills the field its mode shows while that field is empty.
  const storedFee = controller.ruleModel.baseFee ?? '';
  // Follows the loaded rule's fee type, not the mode chosen on screen. Any type other than
  // 'static', including a missing one, sends the stored fee to the base-fee field.
  const isStatic = controller.ruleModel.feeType === 'static';
  // Computed on each draw instead of copied into state, so a rule that arrives after the first
  // draw appears by itself. With a stored "5" above QUOTABLE_ABOVE, an empty target field shows
  // "5", a typed "8" stays "8", and the field that is not the target stays empty.
  const prefill = (text: string, isTarget: boolean) => (text === '' && isTarget && decimalValue(storedFee) > QUOTABLE_ABOVE ? storedFee : text);
  // Exactly one of the two fields is the target, so a fixed fee never appears as a base fee or the
  // reverse. The shown values, not the raw state, are also what save submits, so an untouched
  // loaded fee is sent as well.
  const fixedFeeShown = prefill(fixedFee, isStatic);
  const baseFeeShown = prefill(baseFee, !isStatic);

  // Clears both fields, since an amount typed for one mode should not carry over into another. The
  // controller is told of the change separately by each caller.
  const emptyFees = () => {
    setFixedFee('');
    setBaseFee('');
  };
  // Returns the change handler for one field: typeFee(setFixedFee) updates the fixed fee's state
  // and passes the same text to the controller, so both stay in step.
  const typeFee = (set: (text: string) => void) => (text: string) => {
    set(text);
    controller.changeBaseFee(text);
  };

  const save = async () => {
    // A falsy result leaves the page open with the typed values intact.
    if (!(await controller.submmitDataToService(fixedFeeShown, baseFeeShown))) return;
    // The entry is compared again when the timer fires. If the user has already left within the
    // 500 ms, going back would close some other screen.
    setTimeout(() => router.current === entry && router.back(), 500);
  };

  const isCharged = controller.whetherToCharge === CHARGED;
  // Any mode other than DYNAMIC draws the single fixed-fee field. The value matters only while a
  // fee is charged, because both forms sit inside the isCharged block.
  const isDynamic = controller.chargeModel === DYNAMIC;
  return (
    <div className="shipping-page">
      <TulvoNavBar title="设置运费规则" />
      <div className="shipping-scroll">
        <ChoiceRow
          title="是否收费"
          choices={[FREE, CHARGED]}
          chosen={controller.whetherToCharge}
          onChoose={(choice) => {
            emptyFees();
            controller.changeWhetherToCharge(choice);
          }}
        />
        {isCharged && (
          <>
            <ChoiceRow
              title="收费模式"
              choices={[FIXED, DYNAMIC]}
              chosen={controller.chargeModel}
              onChoose={(mode) => {
                emptyFees();
                controller.changeChargeModel(mode);
              }}
            />
            {!isDynamic && (
              <div className="shipping-row">
                <span className="shipping-row-title">固定配送费</span>
                <TulvoPriceField className="shipping-fee-field" value={fixedFeeShown} placeholder="请输入" label="固定配送费" onChange={typeFee(setFixedFee)} />
                <span>元</span>
              </div>
            )}
            {isDynamic && (
              <>
                <div className="shipping-caption">
                  <span>基础配送费</span>
                  <span>配送费=基础配送费+距离附加费</span>
                </div>
                <div className="shipping-row">
                  <span className="shipping-row-title">基础配送费</span>
                  <TulvoPriceField className="shipping-fee-field" value={baseFeeShown} placeholder="请输入" label="基础配送费" onChange={typeFee(setBaseFee)} />
                  <span>元</span>
                </div>
                <div className="shipping-caption">
                  <span>距离附加费</span>
                  <button
                    type="button"
                    className="shipping-link"
                    onClick={ThrottleUtil.throttle(() => {
                      // Despite its prefix this is an ordinary controller method, not a React
                      // hook, so calling it from a click handler is allowed. It returns the base
                      // fee as text.
                      const fee = controller.useRecommendedRule();
                      // The base-fee field reads page state, so the recommended fee must be set
                      // here as well as in the controller; otherwise a fee typed earlier would
                      // stay on screen.
                      setBaseFee(fee);
                      controller.changeBaseFee(fee);
                    })}
                  >
                    一键使用推荐规则 ››
                  </button>
                </div>
                <div className="shipping-bands">
                  {controller.bands.map((_, index) => (
                    <BandRow key={index} controller={controller} index={index} />
                  ))}
                  <div className="shipping-band-buttons">
                    {controller.bands.length >= 2 && (
                      <button type="button" aria-label="删除一段" onClick={ThrottleUtil.throttle(() => controller.removeTextEditController())}>
                        <MinusCircleOutline />
                      </button>
                    )}
                    <button type="button" aria-label="增加一段" onClick={ThrottleUtil.throttle(() => controller.addBand())}>
                      <AddCircleOutline />
                    </button>
                  </div>
                </div>
              </>
            )}
          </>
        )}
      </div>
      <div className="shipping-save">
        <MyButton text="保存" height={44} onPressed={() => void save()} />
      </div>
    </div>
  );
}
