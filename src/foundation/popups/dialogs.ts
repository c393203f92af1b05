/** The two ready-made dialogs: a message with one button and a yes/no confirmation. */
import type { Popup, PopupTemplate } from './popupLayer';

export class DefaultAlert {
  text = '';
  private called = false;
  private callback?: () => void;

  constructor(
    private readonly popup: Popup<DefaultAlert>,
    private readonly close: (popup: Popup) => void,
  ) {}

  setup(text: string, callback?: () => void): void {
    this.text = text;
    this.callback = callback;
  }

  /** The dialog's button: calls back on the first press only, and closes the dialog. */
  press(): void {
    if (!this.called) {
      this.called = true;
      this.callback?.();
    }
    this.close(this.popup as Popup);
  }
}

export class DefaultCon {
  text = '';
  private answered = false;
  private callback?: (yes: boolean) => void;

  constructor(private readonly popup: Popup<DefaultCon>) {}

  setup(text: string, callback?: (yes: boolean) => void): void {
    this.text = text;
    this.callback = callback;
  }

  /** The yes or the no button: the dialog goes at once, then the answer is given. */
  answer(yes: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this.popup.destroy();
    this.callback?.(yes);
  }
}

/** A text popup whose close destroys it at once. */
export class TextAlert {
  text = '';
  constructor(private readonly popup: Popup<TextAlert>) {}
  close(): void {
    this.popup.destroy();
  }
}

export function dialogTemplates(close: (popup: Popup) => void): {
  DefaultAlert: PopupTemplate<DefaultAlert>;
  DefaultCon: PopupTemplate<DefaultCon>;
  TextAlert: PopupTemplate<TextAlert>;
} {
  return {
    DefaultAlert: { name: 'DefaultAlert', create: (p) => new DefaultAlert(p, close) },
    DefaultCon: { name: 'DefaultCon', create: (p) => new DefaultCon(p) },
    TextAlert: { name: 'TextAlert', create: (p) => new TextAlert(p) },
  };
}
