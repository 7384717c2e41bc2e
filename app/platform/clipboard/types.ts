export interface Clipboard {
  /** Puts the text on the clipboard; true once it is there, false where it was refused. */
  writeText(text: string): Promise<boolean>;
}
