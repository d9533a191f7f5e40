// The resident's avatar as every page shows it: the picture root followed by `yhtx`, or the
// package's default picture when no avatar is stored (an empty path would load the bare root).

/** The default avatar, relative to the package root. */
export const DEFAULT_AVATAR = 'img/icon_me2.png';

/**
 * The avatar address for a page; `toPackageRoot` leads from the page's folder to the package root
 * ("" for a page at the root, "../../../" for one three folders down).
 */
export function avatarSrc(pictureRoot: string, yhtx: string, toPackageRoot = ''): string {
  return yhtx === '' ? `${toPackageRoot}${DEFAULT_AVATAR}` : pictureRoot + yhtx;
}
