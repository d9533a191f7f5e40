// The kit scripts every ballot page loads.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as dialogs from '../../js/commons/dialogs';
import * as imgCache from '../../js/commons/img-cache';
import * as files from '../../js/commons/files';
import * as base64Codec from '../../js/commons/base64';
import * as richText from '../../js/commons/rich-text';
import * as voteUtil from '../../js/zizhiguanli/vote-util';

/**
 * Importing this module calls no installer; a page gets the kit only when it calls this function.
 * The ten installers run one after another in the order written, so a throw in one leaves the
 * later ones uncalled.
 */
export function installBallotKit(): void {
  uikit.install();
  template.install();
  config.install();
  windows.install();
  dialogs.install();
  imgCache.install();
  files.install();
  base64Codec.install();
  richText.install();
  voteUtil.install();
}
