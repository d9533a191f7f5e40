// Native dialogs, shown by the device's DialogUi, and the one waiting dialog of the whole app
// (kept by the device, since every page and the bridge share it).
import { intoRealm, later, text, type Capability } from './capability';

export const dialogs = {
  runtime(page) {
    const { device, global } = page;
    return {
      toast: (message: string) => device.ui?.toast(text(message)),
      alert: (message: string, onClose?: () => void, title?: string, buttonText?: string) => {
        void device.ui?.alert({ message: text(message), title, button: buttonText }).then(() => {
          if (typeof onClose === 'function') later(page, onClose);
        });
      },
      confirm: (message: string, onAnswer: (index: number) => void, title?: string, buttons?: string[]) => {
        void device.ui
          ?.confirm({ message: text(message), title, buttons: buttons ?? ['确定', '取消'] })
          .then((index) => {
            if (typeof onAnswer === 'function') later(page, () => onAnswer(index));
          });
      },
      prompt: (
        message: string,
        onAnswer: (answer: { index: number; value: string }) => void,
        title?: string,
        placeholder?: string,
        buttons?: string[],
        options?: { masked?: boolean },
      ) => {
        void device.ui
          ?.prompt({
            message: text(message),
            title,
            placeholder,
            buttons: buttons ?? ['确定', '取消'],
            ...(options?.masked === true ? { masked: true } : {}),
          })
          .then((answer) => {
            if (typeof onAnswer === 'function') later(page, () => onAnswer(intoRealm(global, answer)));
          });
      },
      actionSheet: (
        options: { title?: string; cancel?: string; buttons: { title: string }[] },
        onAnswer: (index: number) => void,
      ) => {
        void device.ui
          ?.actionSheet({
            title: options.title,
            cancel: options.cancel,
            buttons: options.buttons.map((b) => text(b.title)),
          })
          .then((index) => {
            if (typeof onAnswer === 'function') later(page, () => onAnswer(index));
          });
      },
      pickDate: (
        onPicked: (date: Date) => void,
        onCancel: () => void,
        options?: { title?: string; date?: Date; minDate?: Date; maxDate?: Date },
      ) => {
        void device.ui?.pickDate(options ?? {}).then((date) => {
          later(page, () => (date ? onPicked(new global.Date(date.getTime())) : onCancel?.()));
        });
      },
      pickTime: (onPicked: (date: Date) => void, onCancel: () => void, options?: { title?: string; time?: Date }) => {
        void device.ui?.pickTime(options ?? {}).then((date) => {
          later(page, () => (date ? onPicked(new global.Date(date.getTime())) : onCancel?.()));
        });
      },
      showWaiting: (title?: string, options?: { back?: boolean; onClosed?: () => void } | null) => {
        const onClosed = options?.onClosed;
        device.showWaiting(text(title), {
          back: options?.back === true,
          onClosed: typeof onClosed === 'function' ? () => later(page, onClosed) : undefined,
        });
        return {
          setTitle: (next: string) => device.setWaitingTitle(text(next)),
          close: () => device.closeWaiting(),
        };
      },
      closeWaiting: () => device.closeWaiting(),
    };
  },
  bridge: ({ device }) => ({
    toast(message: string) {
      device.ui?.toast(text(message));
    },
    showloading(message?: string, _type?: string) {
      device.showWaiting(text(message));
    },
    hideloading() {
      device.closeWaiting();
    },
  }),
} satisfies Capability;
