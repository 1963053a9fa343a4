/*
 * Tests the avatar change on the settings page through the real navigator, with the photo sheet,
 * the upload and the chat update replaced by mocks. Each test starts on the settings page with a
 * known user and an upload that succeeds, so only the server's answer to the save decides the
 * outcome. One test follows an accepted save into the shared record and the chat profile, the
 * other checks that a refused save changes nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { avatarUrl, uploadIMUserInfo } from '../../../provider/chatProfile';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { pickAndUploadImage } from '../../../tools/pickAndUploadImage';
import { showPhotoSourceSheet } from '../../../tools/showPhotoSourceSheet';
import { TulvoMyController } from '../controller/TulvoMyController';
import { TulvoMyData } from '../model/TulvoMyData';
import TulvoSettingPage from './TulvoSettingPage';

vi.mock('../../../tools/showPhotoSourceSheet', () => ({ showPhotoSourceSheet: vi.fn() }));
vi.mock('../../../tools/pickAndUploadImage', () => ({ pickAndUploadImage: vi.fn() }));
// Only the chat update is replaced. The rest of the module stays real, because the page and the
// assertions both use its avatarUrl.
vi.mock('../../../provider/chatProfile', async (original) => ({ ...(await original<object>()), uploadIMUserInfo: vi.fn(async () => undefined) }));

let my: TulvoMyController;

beforeEach(() => {
  // Registered before anything is drawn, since the page finds this controller through the
  // registry. The test keeps the same object to read the record afterwards.
  my = registry.put(TulvoMyController, new TulvoMyController());
  my.myData = TulvoMyData.fromJson({ user: { userId: 30101, userName: '同城花语', userAvatar: 'old-face.png' } });
  vi.mocked(showPhotoSourceSheet).mockResolvedValue('gallery');
  vi.mocked(pickAndUploadImage).mockResolvedValue('new-face.png');
  router.configure([
    { name: '/home', page: () => null },
    { name: '/tulvoSetting', page: TulvoSettingPage, transition: 'none' },
  ]);
  // A screen below the settings page gives the router.back() after a successful save somewhere to
  // go.
  void router.toNamed('/home');
  void router.toNamed('/tulvoSetting');
});

describe('the settings avatar', () => {
  it('after "头像修改成功" the tab and the chat profile show the picture just saved', async () => {
    // The page creates a new API object for the call, so the spy sits on the prototype.
    const save = vi.spyOn(TulvoMyApi.prototype, 'userUpdate').mockResolvedValue({ code: 200, message: 'ok', data: null });
    const toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => undefined);
    render(<NavigatorView />);
    // Lets pending promises and the updates they cause finish before the row is tapped.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    // The toast comes just before the record and chat updates, with no await between them, so once
    // it is seen those have run too.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('头像修改成功'));
    // Comparing the whole call list also proves that the picture was saved exactly once.
    expect(save.mock.calls).toEqual([[{ type: 'photo', value: 'new-face.png' }]]);
    // The My tab draws its avatar from this record.
    expect(avatarUrl(my.myData.user?.userAvatar)).toBe(`${settings.imageBase}new-face.png`);
    // The page's own effect calls this mock as well, with the user name, so the test looks for a
    // matching call and not for a number of calls.
    expect(vi.mocked(uploadIMUserInfo)).toHaveBeenCalledWith(`${settings.imageBase}new-face.png`, '');
  });

  it('keeps the old picture when the save is refused', async () => {
    vi.spyOn(TulvoMyApi.prototype, 'userUpdate').mockResolvedValue({ code: 400, message: '图片不可用', data: null });
    const toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => undefined);
    render(<NavigatorView />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('图片不可用'));
    expect(my.myData.user?.userAvatar).toBe('old-face.png');
    // The page goes back only after an accepted save, so still being here shows that changeAvatar
    // stopped early.
    expect(router.current?.name).toBe('/tulvoSetting');
  });
});
