/*
 * Checks where a tap on a goods line's picture leads, by spying on the router for three forms of
 * the picture field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { imageUrl } from '../../../util/imageUrl';
import { TulvoGoodsLine } from './TulvoGoodsLine';

// Taps are throttled through shared state, so without the reset a later case's click could be
// dropped.
beforeEach(() => ThrottleUtil.reset());

describe('goods line pictures', () => {
  // The gallery takes its parameters as strings: the index is '0' and the names are one JSON
  // array. Bare names are passed on unresolved, while a document gets its full address. The
  // button's label differs as well, because order.pdf is not a picture name.
  it.each([
    ['a reference list opens the gallery on all its pictures', '[{"qiniuName":"k1.png"},{"qiniuName":"k2.jpg"}]', '查看图片', ['/photoView', { parameters: { index: '0', asImages: '["k1.png","k2.jpg"]' } }]],
    ['a full address opens the gallery on it', 'https://img.test/a.jpeg', '查看图片', ['/photoView', { parameters: { index: '0', asImages: '["https://img.test/a.jpeg"]' } }]],
    ['a document opens the document view', '[{"qiniuName":"order.pdf"}]', '查看附件', ['/customerService', { arguments: imageUrl('order.pdf') }]],
  ])('%s', (_, goodsImage, label, call) => {
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    render(<TulvoGoodsLine goodsImage={goodsImage} summary="红玫瑰" price="￥1.00" quantity="x1" imageSize={40} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledWith(...call);
  });
});
