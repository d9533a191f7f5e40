// Window-level dialog functions of the sub-app forms.
import {
  actionSheet,
  codeItemPicker,
  codeTitle,
  createInputDialog,
  createYesOrNoDialog,
  labelIntoSpans,
  selectDate,
  selectTime,
  YES_NO_BUTTONS,
  type ChooseCallback,
  type PickerButton,
} from './dialog-core';
import { KIT, registerKitScript } from './scripts';

/**
 * `textClass` is a class name looked up inside `$this`; without a tapped element the value is
 * still written to its field, but no label changes.
 */
export function createActionSheet(
  title: string,
  btns: PickerButton[],
  valueId: string,
  textClass: string,
  $this: Element | null | undefined,
  chooseCallback?: ChooseCallback,
): void {
  actionSheet(labelIntoSpans, title, btns, valueId, textClass, $this, chooseCallback);
}

export function getYesOrNoActionSheet(
  codeItemName: string,
  valueIdName: string,
  textClassName: string,
  $this: Element | null | undefined,
  chooseCallback?: ChooseCallback,
): void {
  // Copied because the shared button list is readonly while this parameter is a mutable array.
  createActionSheet(codeItemName, [...YES_NO_BUTTONS], valueIdName, textClassName, $this, chooseCallback);
}

export function getBtnsCodeItemFromNet(
  btns: PickerButton[],
  url: string,
  codeItemName: string,
  valueIdName: string,
  textClassName: string,
  $this: Element | null | undefined,
  chooseCallback?: ChooseCallback,
): void {
  // The server gets the code-set name itself and only the sheet shows the mapped title: SQRK_MZ is
  // requested, 民族 is displayed.
  const title = codeTitle(codeItemName);
  codeItemPicker({
    btns,
    url,
    codeName: codeItemName,
    title,
    // Called at once for a filled `btns`, or after the reply has filled it.
    show: () => createActionSheet(title, btns, valueIdName, textClassName, $this, chooseCallback),
  });
}

const GLOBALS = {
  createActionSheet,
  getYesOrNoActionSheet,
  getBtnsCodeItemFromNet,
  selectDate,
  selectTime,
  createYesOrNoDialog,
  createInputDialog,
};

/** The page globals the window-level dialogs install. */
export type DialogGlobals = typeof GLOBALS;

/**
 * Pages call these as bare global names, so each key of `GLOBALS` is part of their interface.
 */
export function install(): void {
  Object.assign(window, GLOBALS);
  registerKitScript(KIT.dialogs);
}
