import type { ReactElement } from 'react';

export interface SvgPictureProps {
  /** A web address of an SVG picture; anything other than http(s) draws nothing. */
  uri: string;
  width: number;
  height: number;
  testID?: string;
}

/** Draws an SVG picture loaded from the network, scaled to fit its box. */
export type SvgPictureComponent = (props: SvgPictureProps) => ReactElement | null;

export const isWebPicture = (uri: string): boolean => /^https?:\/\/\S+$/i.test(uri.trim());
