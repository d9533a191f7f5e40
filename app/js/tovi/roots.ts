// Server roots of the resident pages, from the package settings.
import * as settings from '../settings';

/** Resident server root; every endpoint is this + controller path + action + ".htm". */
export const residentRoot = (): string => `${settings.residentHost}tovi-web-misc/`;
export const weatherRoot = (): string => `${settings.weatherHost}tovi-web-apistore/`;
/** Native-shell pages take pictures from a picture host of their own. */
export const bridgePictureRoot = (): string => `${settings.pictureHost}httpfile/`;
/** Runtime pages take pictures from the resident server's host. */
export const runtimePictureRoot = (): string => `${settings.residentHost}httpfile/`;
export const forumRoot = (): string => `${settings.forumHost}bbs/`;

/** The forum's address form: `BBSUrl` + "/misc/" + operation + ".do" (the forum accepts "bbs//misc/"). */
export function forumUrl(bbsUrl: string, operation: string): string {
  return `${bbsUrl}/misc/${operation}.do`;
}
