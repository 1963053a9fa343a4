import { useRef, useState } from 'react';
import { router } from '../core/navigator';
import { CancelText, Gap, SearchBarStrip, SearchTextField } from './searchBarParts';

/** The bar of a search page: the field, focused at once, and "取消", which leaves the page. */
export function SearchBar({ hint, initialText = '', onSearch }: { hint: string; initialText?: string; onSearch: (text: string) => void }) {
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  const cancel = () => {
    input.current?.blur();
    setText('');
    router.back();
  };
  return (
    <SearchBarStrip>
      <Gap width={15} />
      <SearchTextField inputRef={input} value={text} onChange={setText} onSubmit={() => onSearch(text)} hint={hint} autoFocus />
      <Gap width={8} />
      <CancelText onClick={cancel} />
      <Gap width={16} />
    </SearchBarStrip>
  );
}
