// Volunteer application: the volunteer form, empty but for the session.
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as dialogUtil from '../../js/commons/dialog-util';
import * as strings from '../../js/commons/strings';
import * as compress from '../../js/commons/compress';
import * as files from '../../js/commons/files';
import * as imgCache from '../../js/commons/img-cache';
import { startVolunteerForm } from '../../js/zhiyuanzheguanli/volunteer-form';

// The installs run before the form is started on the last line, so the kit is in place by then.
uikit.install();
config.install();
windows.install();
dialogUtil.install();
strings.install();
compress.install();
files.install();
imgCache.install();

// The mode is all that this page passes on; the form's behaviour comes from the imported module.
startVolunteerForm('apply');
