import type { HandedRecord } from '../../../navigation/types';
import { readText } from '../../../store/records/read';

/** One corporate payment card, as its QR page and its PIN change use it. */
export interface CorporateCard {
  name: string;
  /** What the QR code holds. */
  hash: string;
  cardId: string;
}

export function readCorporateCard(item: HandedRecord | undefined): CorporateCard {
  const cardId = item?.cardId;
  return {
    name: readText(item?.name),
    hash: readText(item?.hash),
    cardId: typeof cardId === 'number' ? String(cardId) : readText(cardId),
  };
}

/** Which arrows a pager of `pages` pages shows at a scroll offset of `offset`. */
export function pagerArrows(offset: number, pages: number, width: number) {
  if (pages <= 1) return { left: false, right: false };
  return { left: offset > 0, right: offset < (pages - 1) * width };
}
