// Settings of this package, filled in when the package is built (see scripts/settings.ts). Each is
// its own export and its own build-time constant, so a page bundle carries only the settings it
// reads: import them as a namespace (`import * as settings`) or by name, never as one object.
import type { PackageSettings } from '../../scripts/settings';

declare const __KELMORA_SETTINGS__: PackageSettings;

export type { PackageSettings };
export const residentHost = __KELMORA_SETTINGS__.residentHost;
export const pictureHost = __KELMORA_SETTINGS__.pictureHost;
export const forumHost = __KELMORA_SETTINGS__.forumHost;
export const weatherHost = __KELMORA_SETTINGS__.weatherHost;
export const subAppServer = __KELMORA_SETTINGS__.subAppServer;
export const subAppRichTextRoot = __KELMORA_SETTINGS__.subAppRichTextRoot;
export const city = __KELMORA_SETTINGS__.city;
export const weatherCityId = __KELMORA_SETTINGS__.weatherCityId;
export const mapCentre = __KELMORA_SETTINGS__.mapCentre;
export const defaultCommunity = __KELMORA_SETTINGS__.defaultCommunity;
export const mapKey = __KELMORA_SETTINGS__.mapKey;
export const mapRoot = __KELMORA_SETTINGS__.mapRoot;
export const subAppResidentPassword = __KELMORA_SETTINGS__.subAppResidentPassword;
export const sqtgStoreId = __KELMORA_SETTINGS__.sqtgStoreId;
export const sqtgPickupUserId = __KELMORA_SETTINGS__.sqtgPickupUserId;
export const sqyphStoreId = __KELMORA_SETTINGS__.sqyphStoreId;
export const shopServiceArea = __KELMORA_SETTINGS__.shopServiceArea;
export const shopServicePhone = __KELMORA_SETTINGS__.shopServicePhone;
export const updateOrigins = __KELMORA_SETTINGS__.updateOrigins;
export const hotline = __KELMORA_SETTINGS__.hotline;
export const rubEstates = __KELMORA_SETTINGS__.rubEstates;
export const businessPhone = __KELMORA_SETTINGS__.businessPhone;
export const aboutTexts = __KELMORA_SETTINGS__.aboutTexts;
export const localNumbers = __KELMORA_SETTINGS__.localNumbers;
export const lifeLinks = __KELMORA_SETTINGS__.lifeLinks;
export const courier = __KELMORA_SETTINGS__.courier;
export const newsSite = __KELMORA_SETTINGS__.newsSite;
