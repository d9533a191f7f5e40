// Stand-ins for the outside partner pages the life tab opens (laundry, parcels, medical escort,
// car wash, finance) and the news site of the runtime home page: plain web pages with no access to the app,
// each a placeholder that names the partner. What the app puts in the query (an authorisation code,
// the user code) is the partner's business and is not shown.
import { Hono } from 'hono';
import { ownEntry } from '../core';

const PAGES: Record<string, string> = {
  xiyi: '洗衣服务',
  kuaidi: '便民快递查询',
  peizhen: '陪诊服务',
  xiche: '上门洗车',
  jinrong: '融通金服',
  xinwen: '城市新闻',
};

const escape = (text: string): string => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function partnerPages(): Hono {
  const app = new Hono();
  app.get('/partner/:name{[a-z]+\\.html}', (c) => {
    const title = ownEntry(PAGES, c.req.param('name').replace(/\.html$/, ''));
    if (!title) return c.notFound();
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title></head>` +
        `<body style="font-family:sans-serif;padding:16px"><h1>${escape(title)}</h1>` +
        `<p>${escape(title)}由合作方提供，此处是它的示例页面。</p></body></html>`,
    );
  });
  return app;
}
