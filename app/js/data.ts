// Shared constants and global functions of the resident pages (script `js/data`).
import * as settings from './settings';
import { formatDate } from './tovi/format';

type TextMap = Readonly<Record<string, string>>;

/** Network type texts by runtime type code. */
export const types: TextMap = {
  0: '未知网络',
  1: '无网络连接',
  2: '有线网络连接',
  3: 'WIFI网络连接',
  4: '2G网络连接',
  5: '3G网络连接',
  6: '4G网络连接',
};

/** Fixed ids of the shops; they belong to the server's data, so they are settings. */
export const commonPropertyMap: TextMap = {
  TOVI_SQTG_COMMON_STOREID: settings.sqtgStoreId,
  TOVI_SQTG_COMMON_SQZTYHID: settings.sqtgPickupUserId,
};

/** Store keys of the shop checkouts; pages name them through this map. */
export const storagePropertyMap: TextMap = Object.fromEntries(
  [
    'tovi_sqtg_psfs',
    'tovi_sqtg_shr',
    'tovi_sqtg_shdz',
    'tovi_sqtg_lxhm',
    'tovi_sqtg_addressid',
    'tovi_sqyph_shr',
    'tovi_sqyph_shdz',
    'tovi_sqyph_lxhm',
    'tovi_sqyph_addressid',
  ].map((key) => [key, key]),
);

// SAMPLE DATA: the street and the twelve communities of the merchant directory are not part of
// what the client was given; these rows only show the shape (codes 4525505 to 4525516).
const SAMPLE_COMMUNITIES: [code: string, name: string, initial: string][] = [
  ['4525505', '光明社区', 'G'],
  ['4525506', '国华社区', 'G'],
  ['4525507', '和平社区', 'H'],
  ['4525508', '建设社区', 'J'],
  ['4525509', '锦绣社区', 'J'],
  ['4525510', '明珠社区', 'M'],
  ['4525511', '清泉社区', 'Q'],
  ['4525512', '胜利社区', 'S'],
  ['4525513', '顺河社区', 'S'],
  ['4525514', '团结社区', 'T'],
  ['4525515', '幸福社区', 'X'],
  ['4525516', '中心社区', 'Z'],
];

/** Single-quoted object literal text, the form the merchant search reads. */
const quotedLiteral = (rows: [string, string][]): string => `{${rows.map(([k, v]) => `'${k}':'${v}'`).join(',')}}`;

/** SAMPLE: one street. */
export const jdMap: TextMap = { 1: '示范街道' };
/** SAMPLE: the street's communities, code to name. */
export const areaMap: TextMap = { 1: quotedLiteral(SAMPLE_COMMUNITIES.map(([code, name]) => [code, name])) };
/** SAMPLE: the same communities by the initial letter of their names, as JSON text. */
export const addressMap: TextMap = Object.fromEntries(
  ['G', 'H', 'J', 'M', 'Q', 'S', 'T', 'X', 'Z'].map((letter) => [
    letter,
    JSON.stringify(
      Object.fromEntries(SAMPLE_COMMUNITIES.filter((c) => c[2] === letter).map(([code, name]) => [code, name])),
    ),
  ]),
);

export const shengfengMap: TextMap = {
  4521984: '北京市',
  4522003: '天津市',
  4522022: '河北省',
  4522217: '山西省',
  4522359: '内蒙古自治区',
  4522482: '辽宁省',
  4522611: '吉林省',
  4522689: '黑龙江省',
  4522847: '上海市',
  4522868: '江苏省',
  4523000: '浙江省',
  4523113: '安徽省',
  4523253: '福建省',
  4523357: '江西省',
  4523480: '山东省',
  4523655: '河南省',
  4523850: '湖北省',
  4523980: '湖南省',
  4524130: '广东省',
  4524292: '广西壮族自治区',
  4524431: '海南省',
  4524460: '重庆市',
  4524503: '四川省',
  4524724: '贵州省',
  4524825: '云南省',
  4524979: '西藏自治区',
  4525061: '陕西省',
  4525189: '甘肃省',
  4525302: '青海省',
  4525355: '宁夏回族自治区',
  4525388: '新疆维吾尔自治区',
};

export const typeMap: TextMap = {
  1: '美食',
  2: '零售',
  3: '便民',
  4: '公共服务',
  5: '休闲',
  6: '健康',
  7: '培训',
  8: '汽修',
  86: '其他',
};

const SUB_TYPES: Record<string, [string, string][]> = {
  1: [
    ['9', '中餐'],
    ['10', '西餐'],
    ['11', '快餐'],
    ['12', '面点'],
    ['14', '火锅'],
    ['15', '烧烤'],
    ['16', '自助'],
    ['17', '卤菜'],
    ['18', '蛋糕'],
    ['19', '零食'],
    ['87', '其他'],
    ['103', '小吃'],
    ['119', '料理'],
  ],
  2: [
    ['20', '便利超市'],
    ['21', '生鲜水果'],
    ['23', '百货'],
    ['24', '鲜花'],
    ['25', '五金'],
    ['26', '母婴'],
    ['27', '饰品礼品'],
    ['28', '服饰鞋帽'],
    ['29', '箱包家纺'],
    ['31', '户外用品'],
    ['32', '粮油米面'],
    ['88', '其他'],
    ['120', '手机数码'],
  ],
  3: [
    ['35', '开锁'],
    ['36', '维修'],
    ['39', '婚庆'],
    ['43', '图文打印'],
    ['44', '房修水电'],
    ['45', '家庭绿化'],
    ['46', '二手回收'],
    ['47', '居家搬家'],
    ['48', '生活配送'],
    ['49', '洗衣养护'],
    ['89', '其他'],
    ['102', '家政'],
    ['121', '物流快递'],
  ],
  4: [
    ['50', '通信营业厅'],
    ['51', '银行'],
    ['59', '水电气'],
    ['60', '加油站'],
    ['90', '其他'],
    ['105', '居委会'],
    ['107', '养老福利'],
    ['109', '房产中介'],
    ['113', '交通运输'],
    ['114', '票务代理'],
    ['115', '法律咨询'],
    ['116', '商务服务'],
    ['117', '人才服务'],
    ['118', '设计策划'],
  ],
  5: [
    ['61', '洗浴足疗'],
    ['62', '健身'],
    ['63', '宠物'],
    ['64', 'KTV'],
    ['65', '网吧彩票'],
    ['66', '棋牌'],
    ['67', '咖啡茶吧'],
    ['68', '影院游乐场'],
    ['91', '其他'],
    ['108', '美容美发'],
    ['112', '酒店'],
  ],
  6: [
    ['69', '医院'],
    ['70', '中医'],
    ['71', '推拿'],
    ['72', '牙医'],
    ['73', '诊所'],
    ['74', '保健'],
    ['75', '药店'],
    ['92', '其他'],
  ],
  7: [
    ['76', '亲子'],
    ['77', '中小学辅导培训'],
    ['78', '体艺'],
    ['79', '语言培训'],
    ['93', '其他'],
    ['110', '技能培训'],
  ],
  8: [
    ['80', '4S店'],
    ['81', '美容保养'],
    ['82', '洗车'],
    ['83', '租车'],
    ['8584', '驾校'],
    ['85', '代驾'],
    ['94', '其他'],
    ['111', '汽车用品'],
  ],
  86: [],
};

/** Sub-categories by category, each a single-quoted object literal text. */
export const subTypeMap: TextMap = Object.fromEntries(
  Object.entries(SUB_TYPES).map(([category, rows]) => [category, quotedLiteral(rows)]),
);

export const sortMap: TextMap = { 0: '离我最近', 1: '评价最高', 2: '人气最高', 3: '价格最低', 4: '价格最高' };
export const choseMap: TextMap = {
  0: '优质商户',
  1: '认证商户',
  2: '支持促销商户',
  3: '支持配送商户',
  4: '支持预约商户',
};
export const choseMap1: TextMap = { 0: '优质商品', 1: '支持促销商品', 2: '支持配送商品', 3: '支持预约商品' };
export const ageMap: TextMap = { '-1': '不限', 0: '30岁以下', 1: '30-40岁', 2: '41-50岁', 3: '51岁以上' };
export const workageMap: TextMap = { '-1': '不限', 0: '1-3年', 1: '4-6年', 2: '6年以上' };
export const xinziMap: TextMap = {
  '-1': '不限',
  0: '6000元以下',
  1: '6000-7999元',
  2: '8000-9999元',
  3: '10000以上',
  4: '其他',
};
export const ghhosType: TextMap = {
  '00': '未评级',
  10: '一级未评',
  11: '一级乙等',
  12: '一级甲等',
  20: '二级未评',
  21: '二级乙等',
  22: '二级甲等',
  30: '三级未评',
  31: '三级乙等',
  32: '三级甲等',
};

/**
 * The pages' network check. It answers 10 without asking the system, so the callers' "no
 * network" refusal (below 2) never happens; a missing network shows as a transport failure.
 */
export function getConnType(): number {
  return 10;
}

/** The network text for `getConnType`; there is none for 10. */
export function getConnTypeText(): string | undefined {
  return types[getConnType()];
}

/** "yyyy-MM-dd hh:mm:ss" (24-hour clock) when `full` is true or not given, else "yyyy-MM-dd". */
export function getSmpFormatDate(date: Date, full?: boolean): string {
  return formatDate(date, full === undefined || full === true ? 'yyyy-MM-dd hh:mm:ss' : 'yyyy-MM-dd');
}

/** Publishes the tables and functions as page globals, as the script does when it loads. */
export function installData(): void {
  Object.assign(window, {
    types,
    commonPropertyMap,
    storagePropertyMap,
    jdMap,
    areaMap,
    addressMap,
    shengfengMap,
    typeMap,
    subTypeMap,
    sortMap,
    choseMap,
    choseMap1,
    ageMap,
    workageMap,
    xinziMap,
    ghhosType,
    getConnType,
    getConnTypeText,
    getSmpFormatDate,
  });
}
