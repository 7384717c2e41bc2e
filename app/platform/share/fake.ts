import type { ShareContent, ShareFacility } from './types';

/** What the app handed to the share sheet, oldest first. */
export const sharedContents: ShareContent[] = [];

export const share = {
  share: (content) => {
    sharedContents.push(content);
    return Promise.resolve();
  },
} satisfies ShareFacility;

export function resetFakeShare(): void {
  sharedContents.length = 0;
}
