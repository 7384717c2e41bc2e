export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** One dialog as the browser draws it in the page. */
export interface SystemAlertRequest {
  title: string;
  message?: string;
  /** At least one, in the order given. */
  buttons: SystemAlertButton[];
  /** Whether a tap outside (or Escape) closes it without a button. */
  cancelable: boolean;
}

export type SystemAlertPresenter = (request: SystemAlertRequest) => void;

export interface SystemAlert {
  /**
   * Shows the platform's own alert dialog. Without buttons it has one default button.
   * `cancelable` lets a tap outside close it (Android; the browser too).
   */
  show(
    title: string,
    message?: string,
    buttons?: SystemAlertButton[],
    options?: { cancelable?: boolean },
  ): void;
  /**
   * A browser has no dialog that keeps titles, labels and styles, so the app's own dialog host
   * hands itself in here once it is drawn (null when it goes). Phones keep their system dialog.
   */
  drawWith(presenter: SystemAlertPresenter | null): void;
}
