/** A cloud message as the app reads it. Every value of `data` is a text. */
export interface RemoteMessage {
  messageId?: string;
  from?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, string> | null;
}

export interface PushFacility {
  /** The token the back-ends address this device by; "" when there is none. */
  getToken(): Promise<string>;
  /** Asks to receive messages; answers whether it may. */
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in front, until the returned function is called. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages whose notification the passenger pressed while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The message whose notification started the app, asked once; null when there is none. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}
