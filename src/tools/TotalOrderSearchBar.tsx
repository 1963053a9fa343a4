/*
 * Draws a search strip and holds the typed text and whether the field is in use. A tap on the
 * field turns editing on, which brings in the cancel text; submitting passes the current text to
 * the caller and leaves editing on.
 */
import { useRef, useState } from 'react';
import { CancelText, Gap, SearchBarStrip, SearchTextField, useThrottled } from './searchBarParts';

/** The search field of the order picker in a chat: "取消" shows while the field is being used. */
export function TotalOrderSearchBar({ hint, background, cancelColor, onSearch, onCancel }: {
  hint: string;
  background: string;
  cancelColor: string;
  onSearch: (text: string) => void;
  onCancel: () => void;
}) {
  const [text, setText] = useState('');
  const [isEditing, setEditing] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const startEditing = useThrottled(() => setEditing(true));
  // Resets the field's own state and then tells the caller. `onSearch` is not called with the
  // emptied text, so `onCancel` is the caller's only signal here.
  const cancel = () => {
    input.current?.blur();
    setText('');
    setEditing(false);
    onCancel();
  };
  return (
    <SearchBarStrip background={background}>
      <Gap width={15} />
      <SearchTextField inputRef={input} value={text} onChange={setText} onSubmit={() => onSearch(text)} onTap={startEditing} hint={hint} />
      {isEditing && (
        <>
          <Gap width={8} />
          <CancelText onClick={cancel} color={cancelColor} />
        </>
      )}
      <Gap width={16} />
    </SearchBarStrip>
  );
}
