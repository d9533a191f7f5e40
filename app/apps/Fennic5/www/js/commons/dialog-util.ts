// The dialog object `DialogUtil`: the same dialogs as the window-level functions, except that the
// action sheet's label goes into a form field and the code picker takes its title from the caller.
import {
  actionSheet,
  codeItemPicker,
  createInputDialog,
  createYesOrNoDialog,
  labelIntoField,
  selectDate,
  selectTime,
  YES_NO_BUTTONS,
  type ChooseCallback,
  type PickerButton,
} from './dialog-core';
import { KIT, registerKitScript } from './scripts';

/**
 * Callers reach these through `window.DialogUtil`; the last four members are the core functions
 * themselves, so they behave exactly as at window level.
 */
export const DialogUtil = {
  createActionSheet(
    title: string,
    btns: PickerButton[],
    valueId: string,
    textClass: string,
    _$this?: Element | null,
    chooseCallback?: ChooseCallback,
  ): void {
    // `textClass` is used as an element id here, not a class name. The tapped element is passed as
    // null because `labelIntoField` looks at the title and the id only.
    actionSheet(labelIntoField, title, btns, valueId, textClass, null, chooseCallback);
  },
  getYesOrNoActionSheet(
    codeItemName: string,
    valueIdName: string,
    textClassName: string,
    $this?: Element | null,
    chooseCallback?: ChooseCallback,
  ): void {
    // The spread makes a mutable copy, as `YES_NO_BUTTONS` is readonly and shared by both dialog
    // modules.
    DialogUtil.createActionSheet(codeItemName, [...YES_NO_BUTTONS], valueIdName, textClassName, $this, chooseCallback);
  },
  getBtnsCodeItemFromNet(
    btns: PickerButton[],
    url: string,
    codeItemName: string,
    title: string,
    valueIdName: string,
    textClassName: string,
    $this?: Element | null,
    chooseCallback?: ChooseCallback,
  ): void {
    codeItemPicker({
      btns,
      url,
      codeName: codeItemName,
      title,
      emptyToast: '返回数据错误...',
      // Runs at once when `btns` is already filled, otherwise after the reply. It must close over
      // the caller's own `btns`, since the picker pushes the fetched items into that same array.
      show: () => DialogUtil.createActionSheet(title, btns, valueIdName, textClassName, $this, chooseCallback),
    });
  },
  selectDate,
  selectTime,
  createYesOrNoDialog,
  createInputDialog,
};

declare global {
  interface Window {
    DialogUtil?: typeof DialogUtil;
  }
}

export function install(): void {
  window.DialogUtil = DialogUtil;
  registerKitScript(KIT.dialogUtil);
}
