/*
 * Draws one chat message as a row with avatar, time line, bubble and state line. The row hands its
 * message to the body, which picks the bubble's content by element type and adds a state line when
 * there is one to tell. Taps on pictures and files pass through a throttle and lead to the
 * gallery, a preview route or a toast. The only state kept here is which image loads have failed;
 * the rest is read from the message on each draw.
 */
import { memo, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { ExclamationCircleFill, FileOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { ImElemType, ImImageType, type ImMessage } from '../../../platform/imClient';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { openPhotoView } from '../../../tools/openPhotoView';
import { u } from '../../../core/theme';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { documentPreviewAddress, fileOpening, fileSizeText, isWebAddress, messageTime, plainMessageText, sendStateText } from '../model/chatMessageText';
import { TulvoCustomMessage } from './TulvoCustomMessage';

/** A round picture: an asset name, or a web address (a bordered empty box when it fails). */
export function Avatar({ image, width, height, radius }: { image: string; width: number; height: number; radius: number }) {
  const [failed, setFailed] = useState(false);
  const box = { width: u(width), height: u(height), borderRadius: u(radius) };
  // The test is only whether the text contains "http", so a name such as "wode/touxiang_nor" is
  // drawn as an asset.
  if (!image.includes('http')) return <LoadAssetImage name={image} width={width} height={height} style={{ ...box, overflow: 'hidden' }} />;
  // A text that contains "http" but is no web address gets the same box as a failed load, so it
  // never reaches the img element.
  if (failed || !isWebAddress(image)) return <span className="tulvo-im-avatar is-failed" style={box} />;
  return (
    <img
      className="tulvo-im-avatar"
      src={image}
      decoding="async"
      alt=""
      style={box}
      onError={() => {
        console.info('图片渲染失败');
        setFailed(true);
      }}
    />
  );
}

/** A picture from the server opens the gallery; one just sent from here shows from the device and cannot be tapped. */
function TulvoImageMessage({ message }: { message: ImMessage }) {
  // Failures are remembered by address, so one broken picture does not hide the others of the same
  // message.
  const [failed, setFailed] = useState<string[]>([]);
  const elem = message.imageElem;
  if (!elem) return null;
  return (
    <div className="tulvo-im-images">
      {elem.imageList.map((image, index) => {
        // Entries of any other type are skipped; without this, a picture listed in several sizes
        // would appear several times.
        if (image.type !== ImImageType.thumb) return null;
        const url = image.url;
        // A thumb entry without an address falls back to the device's copy for one's own message
        // and shows nothing for a received one.
        if (!url) return message.isSelf ? <img key={index} className="tulvo-im-picture" src={elem.path} alt="图片" /> : null;
        if (!isWebAddress(url) || failed.includes(url)) return <DotLoading key={index} className="tulvo-im-picture-failed" />;
        return (
          <img
            key={index}
            className="tulvo-im-picture"
            src={url}
            decoding="async"
            alt="图片"
            onError={() => setFailed((list) => [...list, url])}
            onClick={ThrottleUtil.throttle(() => void openPhotoView([url]))}
          />
        );
      })}
      {/* While sending, the picture has no server list yet: the device's copy shows. */}
      {elem.imageList.length === 0 && message.isSelf && elem.path !== '' && <img className="tulvo-im-picture" src={elem.path} alt="图片" />}
    </div>
  );
}

function openFile(url: string): void {
  const opening = fileOpening(url);
  // Stays undefined for anything but a document, and a document without a preview address also
  // falls through to the toast, because its kind is not "picture" either.
  const preview = opening === 'document' ? documentPreviewAddress(url) : undefined;
  // The preview address travels as the route's argument.
  if (preview) void router.toNamed('/customerService', { arguments: preview });
  else if (opening === 'picture' && isWebAddress(url)) void openPhotoView([url]);
  else AlertToast.showAlertToast('暂时不支持该文件预览，请前往网页端查看');
}

function TulvoFileMessage({ message }: { message: ImMessage }) {
  const file = message.fileElem;
  if (!file) return null;
  return (
    <button type="button" className={`tulvo-im-file${message.isSelf ? ' is-self' : ''}`} onClick={ThrottleUtil.throttle(() => openFile(file.url))}>
      <span className="tulvo-im-file-text">
        <span className="tulvo-im-file-name">{file.fileName}</span>
        <span>{fileSizeText(file.fileSize)}</span>
      </span>
      <FileOutline className="tulvo-im-file-icon" />
    </button>
  );
}

/**
 * Any element type other than custom, image and file ends in the last line as plain text, so a new
 * type needs its own branch before it.
 */
function getMessageListItem(message: ImMessage) {
  if (message.elemType === ImElemType.custom) return <TulvoCustomMessage message={message} />;
  if (message.elemType === ImElemType.image) return <TulvoImageMessage message={message} />;
  if (message.elemType === ImElemType.file) return <TulvoFileMessage message={message} />;
  return <span className="tulvo-im-text">{plainMessageText(message)}</span>;
}

/**
 * Returns null when there is no state to tell, so no empty line is left under the bubble; the icon
 * appears only for the exact text "发送失败".
 */
function getHandleBar(message: ImMessage) {
  const state = sendStateText(message);
  if (!state) return null;
  return (
    <span className={`tulvo-im-state${state.isAlert ? ' is-alert' : ''}`}>
      {state.text === '发送失败' && <ExclamationCircleFill />}
      {state.text}
    </span>
  );
}

/** Time line, bubble and state line of one message. */
export function TulvoMessageBody({ message }: { message: ImMessage }) {
  return (
    <div className={`tulvo-im-body${message.isSelf ? ' is-self' : ''}`}>
      <span className="tulvo-im-time">{messageTime(message.timestamp)}</span>
      <div className={`tulvo-im-bubble${message.isSelf ? ' is-self' : ''}`}>{getMessageListItem(message)}</div>
      {getHandleBar(message)}
    </div>
  );
}

/**
 * One message row: the sender's avatar on its side, the body, and a spacer off the far edge.
 * Messages are never changed in place (a change is a new copy), so a row redraws only for another message.
 */
export const TulvoSendMessage = memo(function TulvoSendMessage({ message }: { message: ImMessage }) {
  // A message without an ID draws no row at all, so each drawn row carries a usable data-msgid.
  if (!message.msgID) return null;
  return (
    <div className={`tulvo-im-row${message.isSelf ? ' is-self' : ''}`} data-msgid={message.msgID}>
      <Avatar image={message.faceUrl ? message.faceUrl : 'wode/touxiang_nor'} width={40} height={40} radius={20} />
      <TulvoMessageBody message={message} />
      <span className="tulvo-im-spacer" />
    </div>
  );
});
