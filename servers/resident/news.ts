import { encodeRecord, loadData, type ResidentEndpoint, type StandInState } from '../core';

interface NewsItem {
  id: number;
  title: string;
  summary: string;
  url: string;
  /** The article, markup of the editors. */
  content: string;
}

/** Items of the community tab's latest news. */
const LATEST = 3;
/** Items a page of the news hall holds. */
export const NEWS_PAGE_SIZE = 5;

const news = (state: StandInState): NewsItem[] => state.slot('news', () => loadData<NewsItem[]>('news.json'));
const listRecord = ({ id, title, summary, url }: NewsItem) => encodeRecord({ id, title, summary, url });

export const newsEndpoints: ResidentEndpoint[] = [
  {
    // The latest news of the community tab: how many items come is the server's choice.
    path: 'news/getNewsList',
    signed: true,
    handle: ({ state }) => ({
      returnstate: '000',
      returncontent: '',
      list: news(state).slice(0, LATEST).map(listRecord),
    }),
  },
  {
    path: 'news/getNewsListpage',
    signed: true,
    handle: ({ fields, state }) => {
      const page = Math.max(1, Math.floor(Number(fields.pagenum)) || 1);
      const items = news(state).slice((page - 1) * NEWS_PAGE_SIZE, page * NEWS_PAGE_SIZE);
      return { returnstate: '000', returncontent: '', list: items.map(listRecord) };
    },
  },
  {
    path: 'news/getNewsDetailById',
    signed: true,
    handle: ({ fields, state }) => {
      const item = news(state).find((n) => String(n.id) === fields.newsid);
      const list = item
        ? [encodeRecord({ title: item.title, summary: item.summary, url: item.url, content: item.content })]
        : [];
      return { returnstate: '000', returncontent: '', list };
    },
  },
];
