/** A question with a cancel and a confirm button, e.g. before signing out. */
export interface ConfirmRequest {
  title: string;
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Shows the confirm button in the destructive style where the platform has one. */
  destructive?: boolean;
}

/** The system's alert dialogs. */
export interface Dialogs {
  /** Shows a message with a single button that closes it. */
  alert(title: string, message?: string): void;
  /** Resolves true when the user confirmed, false when they cancelled or dismissed the dialog. */
  confirm(request: ConfirmRequest): Promise<boolean>;
}
