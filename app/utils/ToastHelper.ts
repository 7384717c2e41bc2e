// The toast host is drawn by the root component; everything else reaches it through here.

export const TypeToast = {
  successToast: 'successToast',
  warningToast: 'warningToast',
  onPressToast: 'onPressToast',
  inMapSuccessToast: 'inMapSuccessToast',
  inMapWarningToast: 'inMapWarningToast',
  undoNotifiToast: 'undoNotifiToast',
  warningAlwaysShowToast: 'warningAlwaysShowToast',
} as const;
export type TypeToast = (typeof TypeToast)[keyof typeof TypeToast];

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  /** One of the host's layouts; absent for the plain one-line text toast. */
  type?: TypeToast;
  text1?: string;
  text2?: string;
  position?: ToastPosition;
  /** Milliseconds on screen. */
  visibilityTime?: number;
  hideOnPress?: boolean;
  shadow?: boolean;
  animation?: boolean;
  /** Milliseconds before it shows. */
  delay?: number;
  /** Free values for the chosen layout (the network layouts read `message`). */
  props?: Record<string, unknown>;
  onPress?: () => void;
}

/** What the mounted toast host offers. */
export interface ToastHost {
  show(options: ToastOptions): void;
  hide?(): void;
}

let host: ToastHost | null = null;

/** The root component registers its host when it mounts, and null when it unmounts. */
export function setToastHost(next: ToastHost | null): void {
  host = next;
}

export function getToastHost(): ToastHost | null {
  return host;
}

export const TOAST_HELPER_DURATION = 5000;

export type ToastHelperOptions = Omit<ToastOptions, 'text1' | 'text2'>;

function show({
  title,
  message,
  ...options
}: { title?: string; message?: string } & ToastHelperOptions): void {
  try {
    host?.show({ ...options, text1: title, text2: message, visibilityTime: TOAST_HELPER_DURATION });
  } catch {
    // a toast is never worth a failure of its caller
  }
}

function hide(): void {
  try {
    host?.hide?.();
  } catch {
    // nothing to hide
  }
}

export const ToastHelper = { setHost: setToastHost, show, hide };
