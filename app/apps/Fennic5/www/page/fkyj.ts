// Feedback of the older chain: the text goes URI-encoded with the user's id; a failure shows
// nothing and keeps the text.
// Scripts it stands for, in order: the server settings, the handler table, the older functions,
// the page's own.
import { runtime, whenRuntimeReady } from '../../../../js/platform';
import * as config from '../js/commons/config';
import * as handlers from '../js/commons/handlers';
import * as older from '../js/commons/older-functions';
import { readUserSession } from '../js/commons/session';
import { isStateOk, postForm } from '../js/commons/transport';

config.install();
handlers.install();
older.install();

let userGuid = '';
const content = () => document.getElementById('content') as HTMLTextAreaElement;

export function save(): void {
  const rt = runtime();
  const text = content().value;
  if (text.trim() === '') {
    rt.dialogs.alert('反馈内容不能为空');
    return;
  }
  postForm({
    url: String((window as unknown as { Feedback: string }).Feedback),
    fields: { UserGuid: userGuid, FBContent: text },
    encode: ['FBContent'],
    success(reply) {
      if (isStateOk(reply)) rt.dialogs.alert('反馈成功', () => older.back());
      else console.log('feedback refused');
    },
    error: (_xhr, type) => console.log(`feedback failed: ${type}`),
  });
}

document.getElementById('save')!.addEventListener('click', () => save());
document.getElementById('back')!.addEventListener('click', () => older.back());

whenRuntimeReady(() => {
  userGuid = readUserSession().UserGuid;
});

Object.assign(window, { save });

export interface FeedbackGlobals {
  save: typeof save;
}
