/** The text of an HTML fragment's body, markup and scripts left out; read by the browser's parser, never rendered. */
export function htmlText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // Their text is code, not words of the notice.
  for (const element of body.querySelectorAll('script, style, template')) element.remove();
  return body.textContent ?? '';
}

/** One order or system notice; a "请求加价" body is an HTML fragment shown as its text, any other body as it is. */
export function TulvoSystemMessageItem({ content, isRead, title, time, onTap }: { content: string; isRead: boolean; title: string; time: string; onTap: () => void }) {
  return (
    <div className="tulvo-notice" role="button" aria-label={title} onClick={onTap}>
      <div className="tulvo-notice-head">
        {!isRead && <span className="tulvo-notice-point" aria-label="未读" />}
        <span className="tulvo-notice-title">{title}</span>
        <span className="tulvo-notice-time">{time}</span>
      </div>
      <div className="tulvo-notice-body">{title === '请求加价' ? htmlText(content) : content}</div>
    </div>
  );
}
