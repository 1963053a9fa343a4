/*
 * Renders a goods line and checks which route and arguments its taps hand to the router, with
 * `toNamed` stubbed so no screen opens. Throttling outlives a single render, so it is reset before
 * each test, or a tap in one could swallow the first tap of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { router } from '../core/navigator';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { settings } from '../settings';
import { TulvoGoodsLine } from './TulvoGoodsLine';

beforeEach(() => ThrottleUtil.reset());

describe('goods line pictures', () => {
  // The expected label and route both follow from the first name: `order.pdf` is no picture name,
  // so it gives "查看附件" and the document route. Gallery parameters are strings, the name list as
  // JSON.
  it.each([
    ['a reference list opens the gallery on all its pictures', '[{"qiniuName":"k1.png"},{"qiniuName":"k2.jpg"}]', '查看图片', ['/photoView', { parameters: { index: '0', asImages: '["k1.png","k2.jpg"]' } }]],
    ['a full address opens the gallery on it', 'https://img.test/a.jpeg', '查看图片', ['/photoView', { parameters: { index: '0', asImages: '["https://img.test/a.jpeg"]' } }]],
    ['a document opens the document view', '[{"qiniuName":"order.pdf"}]', '查看附件', ['/customerService', { arguments: `${settings.documentPreviewBase}${encodeURIComponent('order.pdf')}` }]],
  ])('%s', (_, goodsImage, label, call) => {
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    render(<TulvoGoodsLine goodsImage={goodsImage} summary="红玫瑰" price="￥1.00" quantity="x1" imageSize={40} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledWith(...call);
  });
});

describe('a goods line that opens on any tap', () => {
  it('opens once for two taps in a row, wherever they land', () => {
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    render(<TulvoGoodsLine goodsImage='[{"qiniuName":"k1.png"}]' summary="红玫瑰" price="￥1.00" quantity="x1" imageSize={40} opensOnLineTap />);
    fireEvent.click(screen.getByText('红玫瑰'));
    fireEvent.click(screen.getByText('x1'));
    expect(open).toHaveBeenCalledTimes(1);
    ThrottleUtil.reset();
    // With `opensOnLineTap` the picture button has no handler of its own; its click bubbles to the
    // line, which makes the total two, not three.
    fireEvent.click(screen.getByLabelText('查看图片'));
    expect(open).toHaveBeenCalledTimes(2);
  });
});
