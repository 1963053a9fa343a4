import { useRef, useState, type ReactNode } from 'react';
import { DisplayStrip, EditStrip, SearchTextField, useEditMode } from './searchBarParts';

/**
 * The bar of the shop search results: like the order search-result bar, with
 * a view of the screen's choosing in place of the filter icon. The box shows
 * the last text searched; "取消" shows it again and keeps what was typed.
 */
export function SearchResultBar({ hint, searchText, right, onSearch }: { hint: string; searchText: string; right: ReactNode; onSearch: (text: string) => void }) {
  const [text, setText] = useState(searchText);
  const [shown, setShown] = useState(searchText);
  const { isEditing, setEditing, edit } = useEditMode();
  const input = useRef<HTMLInputElement>(null);
  if (!isEditing) return <DisplayStrip text={shown} hint={hint} iconGap={10} right={right} onEdit={edit} />;
  const submit = () => {
    setShown(text);
    setEditing(false);
    onSearch(text);
  };
  const clear = () => {
    setText('');
    setShown('');
  };
  const cancel = () => {
    setEditing(false);
    input.current?.blur();
  };
  return (
    <EditStrip onCancel={cancel}>
      <SearchTextField inputRef={input} value={text} onChange={setText} onSubmit={submit} onClear={clear} hint={hint} height={30} fontSize={15} alignBottom autoFocus />
    </EditStrip>
  );
}
