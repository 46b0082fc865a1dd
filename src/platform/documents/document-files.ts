/** Where the document texts live: one text per document name. */
export interface DocumentFiles {
  /** The text of the document, or null when it has no file yet. */
  read(name: string): Promise<string | null>;
  /** Replaces the whole text; when it fails, the previous text stays readable. */
  write(name: string, text: string): Promise<void>;
}
