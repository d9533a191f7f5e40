// The built-in weather reply: shown when the service cannot be reached and no good reply was ever
// stored. One observation of the served city at a fixed past date, two hourly and seven daily records.
import * as settings from '../settings';

const DAY = 86_400_000;

const record = (id: number, observed: number) => ({
  id,
  createuserid: 'sample',
  createtime: observed,
  updatetime: observed,
  updateuserid: 'sample',
  bz1: null,
  bz2: null,
  bz3: null,
  bz4: null,
  bz5: null,
  bz6: null,
});

const DAYS: [code: string, text: string, night: string, nightText: string, max: number, min: number][] = [
  ['101', '多云', '104', '阴', 8, -1],
  ['100', '晴', '100', '晴', 9, -2],
  ['104', '阴', '101', '多云', 7, 0],
  ['305', '小雨', '306', '中雨', 6, 1],
  ['400', '小雪', '404', '雨夹雪', 3, -3],
  ['103', '晴间多云', '100', '晴', 5, -4],
  ['501', '雾', '104', '阴', 6, -2],
];

/**
 * The sample reply's text. Built when asked for (local dates of the device), so pages that never
 * show the weather carry none of it.
 */
export function sampleWeather(): string {
  const observed = new Date(2015, 11, 8, 20, 34, 0).getTime();
  const day0 = new Date(2015, 11, 8).getTime();
  const common = { basicid: settings.weatherCityId, begindate: observed };
  return JSON.stringify({
    returnstate: '000',
    returncontent: '',
    weaToList: [
      {
        cond_code: '101',
        cond_txt: '多云',
        tmp: 6,
        fl: 3,
        hum: 45,
        pcpn: 0,
        pres: 1024,
        vis: 10,
        winddeg: 330,
        winddir: '西北风',
        windsc: '3-4',
        windspd: 15,
        cityaqi: 75,
        cityqlty: '良',
        citypm25: 52,
        citypm10: 88,
        cityco: 0.9,
        cityno2: 40,
        cityo3: 35,
        cityso2: 9,
        sugcomfbrf: '较舒适',
        sugcomftxt: '白天天气晴好，早晚会感觉偏凉。',
        sugcwbrf: '适宜',
        sugcwtxt: '未来几天无雨，适宜洗车。',
        sugdrsgbrf: '冷',
        sugdrsgtxt: '建议着棉衣、羽绒服等冬季服装。',
        sugflubrf: '易发',
        sugflutxt: '昼夜温差大，易发生感冒。',
        sugsportbrf: '较适宜',
        sugsporttxt: '户外运动请注意保暖。',
        sugtravbrf: '适宜',
        sugtravtxt: '天气较好，适宜出游。',
        suguvbrf: '弱',
        suguvtxt: '紫外线强度较弱。',
        ...common,
        ...record(1, observed),
      },
    ],
    weaOneList: [1, 2].map((h) => ({
      date: observed + h * 3_600_000,
      hum: 48,
      pop: 0,
      pres: 1024,
      tmp: 5 - h,
      winddeg: 330,
      winddir: '西北风',
      windsc: '3-4',
      windspd: 14,
      ...common,
      ...record(10 + h, observed),
    })),
    weaSevList: DAYS.map(([code, txt, night, nightTxt, max, min], i) => ({
      date: day0 + i * DAY,
      cond_code_d: code,
      cond_txt_d: txt,
      cond_code_n: night,
      cond_txt_n: nightTxt,
      tmpmax: max,
      tmpmin: min,
      astrosr: '07:21',
      astross: '16:51',
      hum: 45,
      pcpn: 0,
      pop: 10,
      pres: 1024,
      vis: 10,
      winddeg: 330,
      winddir: '西北风',
      windsc: '3-4',
      windspd: 14,
      ...common,
      ...record(20 + i, observed),
    })),
  });
}
