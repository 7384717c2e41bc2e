export interface AppRestart {
  /** Starts the app afresh from its first screen; data kept on the device stays. */
  restart(): void;
  /** Whether this build can restart itself. */
  isAvailable(): boolean;
}
