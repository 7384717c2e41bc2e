/** The cloud sign-in client that the phone verification may use for its one-time codes. */
export interface CloudAuth {
  /**
   * Forgets the client's current user, so the next phone verification asks for a code again.
   * Resolves once asked; never rejects.
   */
  signOut(): Promise<void>;
}
