import { text, type Reply } from '../router';

export const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small page for the in-app web view; the title is what the app watches for. */
export function html(title: string, body: string): Reply {
  return text(
    `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:24px 20px;color:#00013A;text-align:center}h1{font-size:20px}p{color:#6F7878}button{margin-top:24px;width:100%;height:48px;border:0;border-radius:10px;background:#00A86B;color:#fff;font-size:16px;font-weight:600}</style></head><body>${body}</body></html>`,
    200,
    'text/html; charset=utf-8',
  );
}

/**
 * A button that asks the app to close the page: phones hear `ReactNativeWebView`, a browser
 * build hears the frame's parent.
 */
export function closeButton(label: string): string {
  return `<button id="close-web-view" type="button" onclick="if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage('closeWebView')}else{window.parent.postMessage('closeWebView','*')}">${escapeHtml(label)}</button>`;
}
