// baseusercenter: registration with an SMS code, the forgotten password, and the personal
// settings (avatar, nickname, password). The login itself sits beside these in the same family.
import { Hono } from 'hono';
import { encodeRecord, type ResidentEndpoint, type StandInState } from '../core';
import { residentStore, type Resident } from './residents';
import { smsOutbox } from './sms';
import { pictureOfDataUrl, pictureResponse } from '../uploads';

const FAILED = { returnstate: '001', returncontent: '操作失败' };
const PASSWORD = /^[A-Za-z0-9_]{6,12}$/;
const MOBILE = /^1[0-9]{10}$/;

/** How long a passed number-and-code check allows one password reset. */
const RESET_GRANT_MS = 10 * 60 * 1000;

/** The record fields registration answers (the login's, without the courier and real-name state). */
function registrationRecord(r: Resident): Record<string, unknown> {
  return encodeRecord({
    userid: r.userid,
    storeid: r.storeid,
    yhcysjhm: r.yhcysjhm,
    yhsfzhm: r.yhsfzhm,
    yhdlm: r.yhdlm,
    yhtx: r.yhtx,
    yhmc: r.yhmc,
    dpmc: r.dpmc,
  });
}

/** User ids that passed the number-and-code check, with the time they passed it. */
const resetGrants = (state: StandInState): Map<string, number> =>
  state.slot('passwordResetGrants', () => new Map<string, number>());

/**
 * Pictures uploaded during the server's life (avatars under "upload/tx/", forum posts under
 * "upload/bbs/"), by their path below the picture root.
 */
export const uploadedPictures = (state: StandInState): Map<string, Buffer> =>
  state.slot('uploadedPictures', () => new Map<string, Buffer>());

function avatarBytes(picField: string | undefined): Buffer | null {
  if (!picField) return null;
  try {
    return pictureOfDataUrl((JSON.parse(picField) as { pic?: unknown }).pic);
  } catch {
    return null;
  }
}

export const accountEndpoints: ResidentEndpoint[] = [
  {
    path: 'baseusercenter/getVerify',
    signed: true,
    handle: ({ fields, state }) => {
      const telephone = fields.telephone ?? '';
      if (!MOBILE.test(telephone) || !smsOutbox(state).sendCode(telephone)) return FAILED;
      return { returnstate: '000', returncontent: '' };
    },
  },
  {
    path: 'baseusercenter/userexist',
    signed: true,
    handle: ({ fields, state }) => {
      const residents = residentStore(state);
      const taken = residents.byLogin(fields.yhdlm ?? '') ?? residents.byMobile(fields.yhcysjhm ?? '');
      return taken ? { returnstate: '7', returncontent: '该手机号已存在' } : { returnstate: '000', returncontent: '' };
    },
  },
  {
    path: 'baseusercenter/register_finish',
    signed: true,
    handle: ({ fields, state }) => {
      const mobile = fields.yhcysjhm ?? '';
      const sms = smsOutbox(state);
      if (!sms.matches(mobile, fields.televerify ?? '')) return { returnstate: '6', returncontent: '验证码不匹配' };
      const residents = residentStore(state);
      const password = fields.yhmm ?? '';
      if (fields.yhdlm !== mobile || !MOBILE.test(mobile) || !PASSWORD.test(password)) return FAILED;
      if (residents.byLogin(mobile) || residents.byMobile(mobile)) return FAILED;
      sms.consume(mobile);
      const resident = residents.add({ yhdlm: mobile, yhcysjhm: mobile, yhmc: mobile }, password);
      return { returnstate: '000', returncontent: '', ...registrationRecord(resident) };
    },
  },
  {
    path: 'baseusercenter/doForgetYhmm',
    signed: true,
    handle: ({ fields, state }) => {
      const mobile = fields.yhsjh ?? '';
      const resident = residentStore(state).byMobile(mobile);
      if (!resident) return { returnstate: '4', returncontent: '该手机号尚未注册！' };
      const sms = smsOutbox(state);
      if (!sms.matches(mobile, fields.televerify ?? '')) return FAILED;
      sms.consume(mobile);
      resetGrants(state).set(resident.userid, Date.now());
      return { returnstate: '000', returncontent: '', id: resident.userid };
    },
  },
  {
    // Only a resident who has just passed the number-and-code check may set a new password
    // without the old one: the request itself names nothing but the user id.
    path: 'baseusercenter/doSaveUserPass',
    signed: true,
    handle: ({ fields, state }) => {
      const id = fields.id ?? '';
      const grants = resetGrants(state);
      const granted = grants.get(id);
      if (granted === undefined || Date.now() - granted > RESET_GRANT_MS) return FAILED;
      const password = fields.newpass ?? '';
      if (!PASSWORD.test(password) || !residentStore(state).setPassword(id, password)) return FAILED;
      grants.delete(id);
      return { returnstate: '000', returncontent: '' };
    },
  },
  {
    path: 'baseusercenter/doSaveUserTx',
    signed: true,
    handle: ({ fields, form, state }) => {
      const userid = fields.userid ?? '';
      const residents = residentStore(state);
      const bytes = avatarBytes(form.pic);
      if (!residents.byUserId(userid) || !bytes) return FAILED;
      const avatars = uploadedPictures(state);
      // A new address for each upload (a reader may hold the old picture under the old one); the
      // resident's previous upload is no longer kept.
      const serial = state.slot('avatarSerial', () => ({ next: 1 }));
      const path = `upload/tx/${userid}-${serial.next++}.jpg`;
      const previous = residents.byUserId(userid)!.yhtx;
      if (previous.startsWith('upload/tx/')) avatars.delete(previous);
      avatars.set(path, bytes);
      residents.update(userid, { yhtx: path });
      return { returnstate: '000', returncontent: '', ...encodeRecord({ yhtx: path }) };
    },
  },
  {
    path: 'baseusercenter/doModUserNc',
    signed: true,
    handle: ({ fields, state }) => {
      const nickname = fields.yhnc ?? '';
      if (nickname === '' || !residentStore(state).update(fields.id ?? '', { yhmc: nickname })) return FAILED;
      return { returnstate: '000', returncontent: '' };
    },
  },
  {
    path: 'baseusercenter/doModUserPassword',
    signed: true,
    refusal: { returnstate: '1', returncontent: '密码含有无法识别的字符！' },
    handle: ({ fields, state }) => {
      const userid = fields.userid ?? '';
      const residents = residentStore(state);
      if (!residents.checkPassword(userid, fields.oldpassword ?? '')) {
        return { returnstate: '1', returncontent: '原密码错误！' };
      }
      const password = fields.newpassword ?? '';
      if (!PASSWORD.test(password)) return { returnstate: '1', returncontent: '新密码格式不正确！' };
      residents.setPassword(userid, password);
      return { returnstate: '2', returncontent: '密码修改成功！' };
    },
  },
];

/** Serves the uploaded pictures under the picture root, before the sample pictures on disk. */
export function avatarServer(state: StandInState): Hono {
  const app = new Hono();
  app.get('/httpfile/upload/:folder/:name', (c) => {
    const bytes = uploadedPictures(state).get(`upload/${c.req.param('folder')}/${c.req.param('name')}`);
    return bytes ? pictureResponse(bytes) : c.notFound();
  });
  return app;
}
