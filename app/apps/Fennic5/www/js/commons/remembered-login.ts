// The sub-app login's remembered user name and password, kept only in the platform's protected
// store (never in the persistent store, which every page reads).
import { runtime } from '../../../../../js/platform';

export const REMEMBERED_NAME = 'olderLoginName';
export const REMEMBERED_PASSWORD = 'olderLoginPassword';

export function readRememberedLogin(onLogin: (login: { name: string; password: string } | null) => void): void {
  const store = runtime().protectedStore;
  store.getItem(REMEMBERED_NAME, (name) =>
    store.getItem(REMEMBERED_PASSWORD, (password) =>
      onLogin(name === null && password === null ? null : { name: name ?? '', password: password ?? '' }),
    ),
  );
}

export function rememberLogin(name: string, password: string): void {
  const store = runtime().protectedStore;
  store.setItem(REMEMBERED_NAME, name);
  store.setItem(REMEMBERED_PASSWORD, password);
}

export function rememberPassword(password: string): void {
  runtime().protectedStore.setItem(REMEMBERED_PASSWORD, password);
}

/** Forgets the password and keeps the user name; `done` once it is gone. */
export function forgetPassword(done: () => void): void {
  runtime().protectedStore.removeItem(REMEMBERED_PASSWORD, done);
}
