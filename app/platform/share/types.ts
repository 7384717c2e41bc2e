/** What goes into the system's share sheet. */
export interface ShareContent {
  message: string;
  /** The sheet's title where the system shows one. */
  title?: string;
}

export interface ShareFacility {
  /**
   * Opens the system's share sheet; resolves once it is closed, whatever the passenger chose.
   * Never rejects: where there is nothing to share with, nothing happens.
   */
  share(content: ShareContent): Promise<void>;
}
