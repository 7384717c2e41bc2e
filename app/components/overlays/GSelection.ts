import { Keyboard, type ImageSourcePropType } from 'react-native';

export interface GSelectionOption {
  text?: string;
  icon?: ImageSourcePropType;
  /** "selected" marks the current choice. */
  type?: string;
}

export interface GSelectionRequest {
  title?: string;
  options?: GSelectionOption[];
  /** Called with the chosen option's position in `options`. */
  didSelect?: unknown;
  enableSearch?: unknown;
}

export interface GSelectionHandle {
  show(request: GSelectionRequest): void;
  hide(): void;
}

let mounted: GSelectionHandle | null = null;

/** The bottom selection sheet, drawn by the overlay host; calls before it has mounted do nothing. */
export const GSelection = {
  setRef(handle: GSelectionHandle | null): void {
    mounted = handle;
  },
  clearRef(handle: GSelectionHandle): void {
    if (mounted === handle) mounted = null;
  },
  show(request: GSelectionRequest): void {
    Keyboard.dismiss();
    mounted?.show(request);
  },
  hide(): void {
    mounted?.hide();
  },
};
