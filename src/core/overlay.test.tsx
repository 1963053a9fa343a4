/*
 * Drives the overlay through real rendering: a toast takes the loading indicator's place and
 * leaves when its timer runs out, while dismiss removes the indicator only.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { overlay } from './overlay';

describe('overlay under React 19', () => {
  it('shows the loading indicator until dismissed and a toast for 1.5 s', async () => {
    // With shouldAdvanceTime the faked clock also moves with real time; without it the polling in
    // findByText could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => overlay.show('加载中...'));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    expect(overlay.isShow()).toBe(true);
    act(() => overlay.toast('抢单成功'));
    expect(overlay.isShow()).toBe(false);
    expect(await screen.findByText('抢单成功')).toBeInTheDocument();
    // 1600 ms is past the toast's displayMs of 1500, so its dismiss timer has fired.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    await waitFor(() => expect(screen.queryByText('抢单成功')).not.toBeInTheDocument());
    vi.useRealTimers();
  });

  it('shows an antd-mobile dialog', async () => {
    act(() => {
      Dialog.show({ content: '确定删除吗？', closeOnAction: true, actions: [{ key: 'ok', text: '确定' }] });
    });
    expect(await screen.findByText('确定删除吗？')).toBeInTheDocument();
  });
});

describe('overlay dismiss', () => {
  it('takes the loading indicator down but leaves a toast its time', async () => {
    act(() => overlay.toast('接单成功'));
    // The toast set loadingShown to false, so this dismiss returns early.
    act(() => overlay.dismiss());
    expect(await screen.findByText('接单成功')).toBeInTheDocument();
    act(() => overlay.show('加载中...'));
    act(() => overlay.dismiss());
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
  });
});
