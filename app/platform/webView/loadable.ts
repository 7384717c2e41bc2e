/** Web views show web pages only: no file:, javascript:, data: or other apps' schemes. */
export function isLoadableUri(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s]+$/i.test(uri.trim());
}
