import { encodeRecord, loadData, type ResidentEndpoint } from '../core';

interface NewsItem {
  id: number;
  title: string;
  summary: string;
  url: string;
}

export const newsEndpoints: ResidentEndpoint[] = [
  {
    // The latest news of the community tab: how many items come is the server's choice.
    path: 'news/getNewsList',
    signed: true,
    handle: () => ({
      returnstate: '000',
      returncontent: '',
      list: loadData<NewsItem[]>('news.json').map((item) => encodeRecord({ ...item })),
    }),
  },
];
