import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

export interface GAlertAction {
  text: string;
  onPress?: () => void;
  /**
   * "cancel" draws the outlined button, "destructive" the outlined one in red; anything else the
   * filled one.
   */
  type?: string;
}

export interface GAlertRequest {
  title?: string;
  /** Plain text, HTML (with `isHtml`) or an element built by the caller. */
  message?: ReactNode;
  isHtml?: unknown;
  actions?: GAlertAction[];
  onClose?: unknown;
  /** false: only a button closes it, not the backdrop or the back key. Closable by default. */
  cancelable?: boolean;
}

export interface GAlertHandle {
  show(request: GAlertRequest): void;
  hide(): void;
}

let mounted: GAlertHandle | null = null;

/** The app's dialog, drawn by the overlay host; calls before it has mounted do nothing. */
export const GAlert = {
  setRef(handle: GAlertHandle | null): void {
    mounted = handle;
  },
  /** Unregisters `handle` only if it is still the registered one. */
  clearRef(handle: GAlertHandle): void {
    if (mounted === handle) mounted = null;
  },
  show(request: GAlertRequest): void {
    Keyboard.dismiss();
    mounted?.show(request);
  },
  hide(): void {
    mounted?.hide();
  },
};
