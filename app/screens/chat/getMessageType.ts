/**
 * A message text as the chat shows it: the driver's app writes "<br>" for line breaks and a few
 * entities. "&amp;" is decoded before "&lt;" and "&gt;", so a doubly encoded "&amp;lt;" reads "<".
 * Nothing else is touched: the text is shown as text, never as markup.
 */
export function getMessageType(text: unknown): { formatted: string } {
  if (typeof text !== 'string' || text === '') return { formatted: '' };
  const formatted = text
    .split('<br>')
    .map((line) =>
      line
        .replaceAll('&nbsp;', ' ')
        .replaceAll('&amp;', '&')
        .replaceAll('&lt;', '<')
        .replaceAll('&gt;', '>')
        .trim(),
    )
    .join('\n');
  return { formatted };
}
