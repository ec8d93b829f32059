/** The start-up gate's verdict for one sign-in state. */
export interface AppAccessState {
  canAccessApp: boolean;
  musteriID: number | null;
  error?: {
    isFatal: boolean;
    /** A translation key or a failure's text. */
    message: string;
  };
}
