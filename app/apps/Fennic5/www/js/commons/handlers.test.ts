// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { install } from './handlers';

describe('handler address table', () => {
  it('puts one global per handler under the ServerUrl in force, and the file values', () => {
    // Set before `install`, which builds the addresses once as plain strings; a later change of
    // `ServerUrl` would not reach them.
    window.ServerUrl = 'http://sub.example:8080/';
    install();
    const g = window as unknown as Record<string, unknown>;
    expect([g.Feedback, g.PWChange, g.Login, g.HeadImageUpd, g.NoticeDetail]).toEqual([
      'http://sub.example:8080/MorvexMobileJK/GongZuo/Feedback.ashx',
      'http://sub.example:8080/MorvexMobileJK/GongZuo/PWChange.ashx',
      'http://sub.example:8080/MorvexMobileJK/UserLogin/Login.ashx',
      'http://sub.example:8080/MorvexMobileJK/GongZuo/HeadImageUpd.ashx',
      'http://sub.example:8080/MorvexMobileJK/HuJiBo/NoticeDetail.ashx',
    ]);
    // The size limit is 150 * 1024 = 153600, a number among the address strings, and the picture
    // path is the storage folder plus "toux.png".
    expect([g.fileStoragePath, g.toux, g.maxFileSize]).toEqual([
      '_downloads/files/',
      '_downloads/files/toux.png',
      153600,
    ]);
  });
});
