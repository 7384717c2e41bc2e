import type { Clipboard } from './types';

export const clipboardWrites: string[] = [];
let refuses = false;

export const clipboard = {
  writeText: (text) => {
    if (refuses) return Promise.resolve(false);
    clipboardWrites.push(text);
    return Promise.resolve(true);
  },
} satisfies Clipboard;

/** Makes the next writes fail, as a browser without the permission does. */
export function refuseClipboard(refuse = true): void {
  refuses = refuse;
}

export function resetFakeClipboard(): void {
  clipboardWrites.length = 0;
  refuses = false;
}
