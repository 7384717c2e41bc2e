import type { ImageSourcePropType } from 'react-native';

export interface MarkerCustomProps {
  coordinate: { latitude: number; longitude: number };
  rotation?: number;
  identifier?: string;
  icon?: ImageSourcePropType;
  zIndex?: number;
  isShow?: boolean;
}

/** Browsers draw markers through the web map layer; this marker has no view of its own there. */
export function MarkerCustom(_props: MarkerCustomProps) {
  return null;
}
