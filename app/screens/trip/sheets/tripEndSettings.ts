// What the trip-end screens take from the back-end's static settings.
import { readText } from '../../../store/records';
import { fieldsOf, isRecord } from '../../../utils/isRecord';

type Id = number | string;

/** One star button: `star` is the rating it sends, `content` the sentence shown under the row. */
export interface StarEntry {
  id?: Id;
  star?: number;
  content?: string;
}

/** A short remark offered as a chip. */
export interface TemplateEntry {
  id?: Id;
  content: string;
}

/** A reason for cancelling a trip. */
export interface ReasonEntry {
  id: Id;
  content: string;
}

const idOf = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

function readStar(value: unknown): StarEntry {
  const s = fieldsOf(value);
  const entry: StarEntry = {};
  const id = idOf(s.id);
  if (id !== undefined) entry.id = id;
  if (typeof s.star === 'number' && Number.isFinite(s.star)) entry.star = s.star;
  if (typeof s.content === 'string') entry.content = s.content;
  return entry;
}

const templatesOf = (settings: unknown) => fieldsOf(fieldsOf(settings).ratingDriverTemplates);

/**
 * The star row and the star lit at first. No star list (or an empty one) gives no row and no
 * choice at all, which also keeps "send" from sending.
 */
export function readStarSettings(settings: unknown): {
  stars: StarEntry[];
  chosen: StarEntry | null;
} {
  const { contentByStar, starSelectDefault } = templatesOf(settings);
  if (!Array.isArray(contentByStar) || contentByStar.length === 0) {
    return { stars: [], chosen: null };
  }
  return {
    stars: contentByStar.map(readStar),
    chosen: isRecord(starSelectDefault) ? readStar(starSelectDefault) : {},
  };
}

export function readRatingTemplates(settings: unknown): TemplateEntry[] {
  const { ratingTemplates } = templatesOf(settings);
  if (!Array.isArray(ratingTemplates)) return [];
  return ratingTemplates.map((value) => {
    const t = fieldsOf(value);
    const id = idOf(t.id);
    return id === undefined
      ? { content: readText(t.content) }
      : { id, content: readText(t.content) };
  });
}

/** The reasons offered: the hire-a-driver flow's own list, else the list of the other flows. */
export function readCancelReasons(settings: unknown, rental: boolean): ReasonEntry[] {
  const s = fieldsOf(settings);
  const list = rental ? s.customerCancelTripRentalReasons : s.customerCancelTripReasons;
  if (!Array.isArray(list)) return [];
  return list.flatMap((value) => {
    const r = fieldsOf(value);
    const id = idOf(r.id);
    return id === undefined ? [] : [{ id, content: readText(r.content) }];
  });
}
