/*
 * Lets the user send text, pictures, files and order cards to one chat partner, given as userId.
 * Each kind gets its content first, sends it through imClient and hands the result to
 * handleSendResult. TulvoMessageInput owns the typed text and the field's ref, while a
 * TulvoMessageInputController holds whether the add panel is open. The add button, a panel entry
 * and a tap on the field can all change that state, so the panel and the field stay in step
 * through the controller.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { AddCircleOutline, CameraOutline, FolderOutline, PictureOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { registry, useController } from '../../../core/registry';
import { storage } from '../../../core/store';
import { useRouteEntry } from '../../../core/NavigatorView';
import { pickFile } from '../../../platform/filePicker';
import { imClient } from '../../../platform/imClient';
import { IMAGE_READ_FAILED, imagePicker, type ImageSource } from '../../../platform/imagePicker';
import { AlertToast } from '../../../tools/AlertToast';
import { showElasticDialog } from '../../../tools/showElasticDialog';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { orderCard } from '../../order/controller/SendMessageByOrder';
import { chatPushInfo, handleSendResult } from '../controller/chatSending';
import { TulvoMessageInputController } from '../controller/TulvoMessageInputController';
import type { TulvoTotalOrderBuyModelList } from '../model/TulvoTotalOrderBuyModel';
import { TulvoTotalOrderView } from './TulvoTotalOrderView';

const log = (...parts: unknown[]) => console.info('[im]', ...parts);

/** One entry of the add panel. */
export interface AdvanceMessageList {
  label: string;
  icon: ReactNode;
  onPressed: () => void;
}

function AdvanceMessageItem({ item }: { item: AdvanceMessageList }) {
  return (
    <button type="button" className="tulvo-im-add-item" onClick={item.onPressed}>
      <span className="tulvo-im-add-icon">{item.icon}</span>
      <span>{item.label}</span>
    </button>
  );
}

/** The text field; the keyboard's send key sends, a failed send keeps the text. */
function TulvoAddTextMessage({ userId, value, onChange, inputRef }: { userId: string; value: string; onChange: (text: string) => void; inputRef: React.RefObject<HTMLInputElement | null> }) {
  // Kept in state so that typing, which redraws the field with each character, does not reset the
  // throttle.
  const [tap] = useState(() =>
    ThrottleUtil.throttle(() => {
      // A tap on the field closes an open panel. The field is not given the controller, so it
      // reads the stored flag and looks the controller up; if the flag is not true or none is
      // registered, nothing happens.
      if (storage.read('showAddView') === true) registry.tryFind(TulvoMessageInputController)?.changeShowAddView(false);
    }),
  );
  const onSubmitted = async (text: string) => {
    // Only the empty string is stopped; a text of spaces is sent as typed.
    if (text === '') return;
    try {
      const result = await imClient.sendTextMessage(text, userId);
      // The field is cleared only when handleSendResult returns true. A false result or a thrown
      // error leaves the text in place for another try.
      if (handleSendResult(result, userId, 'addMessage')) onChange('');
    } catch (error) {
      log('send text', error);
    }
  };
  return (
    <input
      ref={inputRef}
      className="tulvo-im-field"
      aria-label="输入消息"
      value={value}
      autoComplete="off"
      autoCorrect="off"
      enterKeyHint="send"
      onChange={(e) => onChange(e.target.value)}
      onClick={tap}
      onKeyDown={(e) => {
        // While an input method is composing, as with pinyin, Enter confirms the candidate.
        // Without this check it would send the unfinished text.
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        void onSubmitted(e.currentTarget.value);
      }}
    />
  );
}

/**
 * The chat input under the messages: the text field, the add button and its panel of pictures, files and order cards.
 * It redraws on its own state only, not with each page of messages the chat draws.
 */
export const TulvoMessageInput = memo(function TulvoMessageInput({ userId }: { userId: string }) {
  const entry = useRouteEntry();
  // The initializer runs once per mounted input, so redraws reuse one controller instead of
  // registering a new one with its own panel state. It is registered with the route entry's key,
  // which ties it to this chat screen.
  const [controller] = useState(() => registry.put(TulvoMessageInputController, new TulvoMessageInputController(), entry.key));
  // Called for its effect only: it redraws the input when the controller changes, which is how the
  // panel appears and disappears.
  useController(controller);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);

  const sendImageMessage = async (source: ImageSource) => {
    let image: File | undefined;
    try {
      // Sent as picked: the chat compresses nothing.
      image = await imagePicker.pickImage(source, null);
    } catch {
      AlertToast.showAlertToast(IMAGE_READ_FAILED);
      return;
    }
    // No picture chosen is not an error, so it ends silently; only a failed read, caught above,
    // shows a message.
    if (!image) return;
    handleSendResult(await imClient.sendImageMessage(image, userId, chatPushInfo('【图片】')), userId, 'addOneMessageIfNotExits');
  };

  const sendFile = async () => {
    let file: File | null;
    try {
      file = await pickFile();
    } catch (error) {
      // A reason carried by the error is shown as it is; an empty message or a thrown value that
      // is no Error falls back to the general text.
      AlertToast.showAlertToast(error instanceof Error && error.message ? error.message : '文件读取失败，请重新选择');
      return;
    }
    if (!file) return;
    // Keeps what follows the last slash: "docs/a.pdf" has it at 4, so the slice from 5 gives
    // "a.pdf". Without a slash lastIndexOf is -1, the slice starts at 0 and the whole name stays.
    const fileName = file.name.slice(file.name.lastIndexOf('/') + 1);
    handleSendResult(await imClient.sendFileMessage(file, fileName, userId, chatPushInfo('【文件】')), userId, 'addMessage');
  };

  const sendCustomData = async (order: TulvoTotalOrderBuyModelList, isLeft: boolean) => {
    let data: string;
    try {
      // The flags travel as strings: isLeft becomes '1' or '0', and a delivery track becomes '1'
      // or null. TulvoCustomMessage hands a custom message's data to readOrderCard, so a change to
      // this format must be matched there.
      data = JSON.stringify(orderCard(order, isLeft ? '1' : '0', order.deliveryTrack ? '1' : null));
    } catch (error) {
      // An order whose pictures cannot be read sends nothing.
      log('order card', error);
      return;
    }
    const result = await imClient.sendCustomMessage({ data, receiver: userId, groupID: '', desc: '', extension: '', offlinePushInfo: chatPushInfo('【订单消息】') });
    // A refusal is logged here in addition; the result still goes on to handleSendResult, which
    // sees success and failure alike.
    if (result.code !== 0) log(`发送失败 ${result.code} ${result.desc} herree`);
    handleSendResult(result, userId, 'addMessage');
  };

  const sendOrder = () => {
    void showElasticDialog(
      () => (
        <TulvoTotalOrderView
          userId={userId}
          onSelectOrder={(order, isLeft) => {
            // Going back first closes the order picker at once, instead of leaving it open until
            // the send has finished.
            router.back();
            void sendCustomData(order, isLeft);
          }}
        />
      ),
      false,
    );
  };

  // The map wraps every entry alike, so a new entry gets the closing of the panel without code of
  // its own.
  const entries: AdvanceMessageList[] = [
    { label: '相册', icon: <PictureOutline />, onPressed: () => void sendImageMessage('gallery') },
    { label: '拍摄', icon: <CameraOutline />, onPressed: () => void sendImageMessage('camera') },
    { label: '文件', icon: <FolderOutline />, onPressed: () => void sendFile() },
    { label: '订单', icon: <UnorderedListOutline />, onPressed: sendOrder },
  ].map((item) => ({
    ...item,
    onPressed: () => {
      // The panel closes before the action starts, so it is gone even when the user then cancels
      // the picker.
      controller.changeShowAddView(false);
      item.onPressed();
    },
  }));

  const toggleAddView = () => {
    // Read before the change, so isOpen is the state being entered: a closed panel gives true.
    const isOpen = !controller.addViewShown;
    controller.changeShowAddView(isOpen);
    // Field focus and panel take turns: opening the panel drops the focus, which puts a phone's
    // on-screen keyboard away, and closing it returns the focus for typing.
    if (isOpen) inputRef.current?.blur();
    else inputRef.current?.focus();
  };

  return (
    <div className="tulvo-im-input">
      <div className="tulvo-im-input-row">
        <TulvoAddTextMessage userId={userId} value={text} onChange={setText} inputRef={inputRef} />
        <button type="button" className="tulvo-im-add" aria-label="更多" onClick={toggleAddView}>
          <AddCircleOutline />
        </button>
      </div>
      {controller.addViewShown && (
        <div className="tulvo-im-add-panel">
          {entries.map((item) => (
            <AdvanceMessageItem key={item.label} item={item} />
          ))}
        </div>
      )}
    </div>
  );
});
