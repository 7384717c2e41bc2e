import { text, type Reply } from '../router';

const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small page for the in-app web view; the title is what the app watches for. */
export function html(title: string, body: string): Reply {
  return text(
    `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title></head><body>${body}</body></html>`,
    200,
    'text/html; charset=utf-8',
  );
}
