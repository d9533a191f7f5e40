import { describe, expect, it } from 'vitest';
import { createServers } from '../index';

describe('stand-in partner pages', () => {
  it.each([
    ['/partner/xiche.html?authCode=demo-carwash-code', '上门洗车', 'demo-carwash-code'],
    ['/partner/jinrong.html?userCode=', '融通金服', 'userCode'],
    ['/partner/xiyi.html?order=7788', '洗衣服务', '7788'],
  ])('%s: a placeholder naming the partner, not the query', async (address, name, query) => {
    const res = await createServers().app.request(address);
    const body = await res.text();
    expect(res.status).toBe(200);
    expect(body).toContain(`<h1>${name}</h1>`);
    expect(body).not.toContain(query);
  });
});
