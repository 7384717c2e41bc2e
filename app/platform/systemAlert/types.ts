export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlert {
  /**
   * Shows the platform's own alert dialog. Without buttons it has one default button.
   * `cancelable` lets a tap outside close it (Android).
   */
  show(
    title: string,
    message?: string,
    buttons?: SystemAlertButton[],
    options?: { cancelable?: boolean },
  ): void;
}
