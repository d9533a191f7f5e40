// What every account page starts with: the scripts of the login page's family (js/data, the
// bridge variant of tovi with its form checks), and small element helpers.
import { installData } from '../data';
import { installValidate } from '../tovi.validate';
import { installBridgeTovi } from '../tovi/bridge';

export function startAccountPage() {
  installData();
  return installValidate(installBridgeTovi());
}

export const element = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;
export const value = (id: string): string => element<HTMLInputElement>(id).value;

/** Publishes the page's named functions, which the shell, other pages and the markup call. */
export function publish(globals: Record<string, unknown>): void {
  Object.assign(window, globals);
}

/** A tap on the element runs the page global of that name (the one in force at the tap). */
export function onTap(id: string, name: string, ...args: (() => unknown)[]): void {
  element(id).addEventListener('click', () => {
    const fn = (window as unknown as Record<string, unknown>)[name];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args.map((arg) => arg()));
  });
}
