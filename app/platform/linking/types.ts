export interface LinkingFacility {
  /** Whether the system has something to open the link with. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link outside the app; rejects a link whose scheme the app does not open. */
  openURL(url: string): Promise<void>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
