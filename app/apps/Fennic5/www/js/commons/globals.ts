// Page globals that several kit scripts read or replace by name.
import type { FailureHandler } from './transport';

declare global {
  interface Window {
    /** Root of the community sub-app server, ending in "/". */
    ServerUrl?: string;
    /** The request-failure handler in force; a request takes the one standing when it is made. */
    errorRequestCallback?: FailureHandler;
    ajaxRequest?: () => void;
    successRequest?: (reply: unknown) => void;
  }
}

/** The failure handler standing now; callers take it when they make a request. */
export function failureHandlerInForce(): FailureHandler | undefined {
  return window.errorRequestCallback;
}
