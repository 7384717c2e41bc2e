// Home's tiles, banners and news as the screen draws them: absent texts empty, absent links
// left out, a tile without `active` unusable.
import { fieldsOf, readList, readText } from './read';

export interface HomeTile {
  name: string;
  /** Picture address; empty for none. */
  img: string;
  /** What a press does; empty for nothing. */
  route: string;
  active: boolean;
  detailLink?: string;
}

/** One banner or news item. */
export interface HomeNewsItem {
  type: string;
  image: string;
  title: string;
  detail_link?: string;
}

export interface HomeScreensData {
  serviceTypes?: HomeTile[];
}

export interface HomeNewsData {
  covers?: { image: string };
  banners?: HomeNewsItem[];
  news?: HomeNewsItem[];
}

/** The link under its name, or nothing when it is empty. */
function withLink<K extends string>(key: K, value: unknown): Partial<Record<K, string>> {
  const text = readText(value);
  return text === '' ? {} : ({ [key]: text } as Record<K, string>);
}

export function readHomeTile(value: unknown): HomeTile {
  const t = fieldsOf(value);
  return {
    name: readText(t.name),
    img: readText(t.img),
    route: readText(t.route),
    active: t.active === true,
    ...withLink('detailLink', t.detailLink),
  };
}

export function readHomeNewsItem(value: unknown): HomeNewsItem {
  const n = fieldsOf(value);
  return {
    type: readText(n.type),
    image: readText(n.image),
    title: readText(n.title),
    ...withLink('detail_link', n.detail_link),
  };
}

export function readHomeScreens(data: unknown): HomeScreensData {
  const d = fieldsOf(data);
  return Array.isArray(d.serviceTypes) ? { serviceTypes: d.serviceTypes.map(readHomeTile) } : {};
}

export function readHomeNews(data: unknown): HomeNewsData {
  const d = fieldsOf(data);
  const read: HomeNewsData = {};
  if (d.covers !== undefined) read.covers = { image: readText(fieldsOf(d.covers).image) };
  if (Array.isArray(d.banners)) read.banners = readList(d.banners, readHomeNewsItem);
  if (Array.isArray(d.news)) read.news = readList(d.news, readHomeNewsItem);
  return read;
}
