import { Share } from 'react-native';
import type { ShareFacility } from './types';

export const share = {
  share: async ({ message, title }) => {
    try {
      // Android shows the title on its chooser, iOS as the subject of a mail.
      await Share.share({ message, title }, { dialogTitle: title, subject: title });
    } catch {
      // No share target, or the sheet could not open: nothing to tell the passenger.
    }
  },
} satisfies ShareFacility;
