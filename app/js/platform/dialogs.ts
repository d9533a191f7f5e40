// Native dialogs, and the one waiting dialog of the whole app.

export interface WaitingHandle {
  setTitle(title: string): void;
  close(): void;
}

export interface WaitingOptions {
  /** The back key closes the dialog (and reaches no page while it is shown). */
  back?: boolean;
  /** Called once when this dialog closes, however it closes (also when another replaces it). */
  onClosed?: () => void;
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: { title: string }[];
}

export interface DatePickOptions {
  title?: string;
  date?: Date;
  minDate?: Date;
  maxDate?: Date;
}

export interface TimePickOptions {
  title?: string;
  time?: Date;
}

/** Native dialogs. Answers arrive asynchronously; a dismissed dialog answers -1 where it answers an index. */
export interface Dialogs {
  toast(text: string): void;
  alert(message: string, onClose?: () => void, title?: string, buttonText?: string): void;
  confirm(message: string, onAnswer: (index: number) => void, title?: string, buttons?: string[]): void;
  prompt(
    message: string,
    onAnswer: (answer: { index: number; value: string }) => void,
    title?: string,
    placeholder?: string,
    buttons?: string[],
    /** `masked`: the field shows dots in place of what is typed (secrets). */
    options?: { masked?: boolean },
  ): void;
  /** Answers 0 for cancel (or dismissal) and 1..n for the entries. */
  actionSheet(options: ActionSheetOptions, onAnswer: (index: number) => void): void;
  pickDate(onPicked: (date: Date) => void, onCancel: () => void, options?: DatePickOptions): void;
  /** 24-hour clock. */
  pickTime(onPicked: (date: Date) => void, onCancel: () => void, options?: TimePickOptions): void;
  /** The one waiting dialog of the whole app: showing it again replaces its title. */
  showWaiting(title?: string, options?: WaitingOptions | null): WaitingHandle;
  /** Closes the waiting dialog, whichever page showed it. */
  closeWaiting(): void;
}
