export type AnalyticsParams = Record<string, unknown>;

/** The cloud analytics service as the app uses it. Each call completes once the event is taken. */
export interface Analytics {
  setUserId(userId: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The service's standard sign-up event. */
  logSignUp(params: { method: string }): Promise<void>;
  /** The service's standard select-content event. */
  logSelectContent(params: AnalyticsParams): Promise<void>;
}

export type SetAnalyticsSink = (sink: Partial<Analytics> | null) => void;
