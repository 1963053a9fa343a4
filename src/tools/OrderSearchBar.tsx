import { useRef, useState } from 'react';
import { LoadAssetImage } from './LoadAssetImage';
import { DisplayStrip, EditStrip, Gap, SearchTextField, useEditMode } from './searchBarParts';

/**
 * The bar of an order search-result page: the search text beside the back
 * arrow and the filter icon; a tap on the text edits it, and a search or
 * "取消" shows it again.
 */
export function OrderSearchBar({ hint, initialText = '', onFilter, onSearch }: {
  hint: string;
  initialText?: string;
  onFilter: () => void;
  onSearch: (text: string) => void;
}) {
  const [text, setText] = useState(initialText);
  const { isEditing, setEditing, edit } = useEditMode();
  const input = useRef<HTMLInputElement>(null);
  if (!isEditing) {
    const filter = (
      <button type="button" className="search-filter" aria-label="筛选" onClick={onFilter}>
        <Gap width={10} />
        <LoadAssetImage name="order/select_order_image" width={20} height={22} fit="contain" />
        <Gap width={15} />
      </button>
    );
    return <DisplayStrip text={text} hint={hint} right={filter} onEdit={edit} />;
  }
  const submit = () => {
    setEditing(false);
    onSearch(text);
  };
  const cancel = () => {
    input.current?.blur();
    setEditing(false);
  };
  return (
    <EditStrip onCancel={cancel}>
      <SearchTextField inputRef={input} value={text} onChange={setText} onSubmit={submit} hint={hint} fontSize={15} autoFocus />
    </EditStrip>
  );
}
