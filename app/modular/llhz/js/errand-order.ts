// The errand order (`ErrandOrder`) as the resident's lists and its detail show it: kinds `ddlx`,
// states `ddzt` (by numeric value) and the detail's rows of each kind.

/** State texts by numeric value of `ddzt`; any other value has none. */
export const ERRAND_STATES: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '正在派单', 3: '已完结' };

/** The module's row name and picture of kinds "0" to "3"; universal help ("4") has neither. */
export const ERRAND_KINDS: Record<string, [name: string, picture: string]> = {
  '0': ['随意购订单', 'kind0.png'],
  '1': ['同城送订单', 'kind1.png'],
  '2': ['代挂号订单', 'kind2.png'],
  '3': ['代排队订单', 'kind3.png'],
};

/** The detail's rows after "订单进度" by kind (the reply's `type`): label and field. */
export const ERRAND_DETAIL_ROWS: Record<number, [label: string, field: string][]> = {
  0: [
    ['商品名称', 'spmc'],
    ['购买地址', 'gmdz'],
    ['门牌号', 'xxdz'],
    ['备注', 'gmbz'],
    ['收货地址', 'shdz'],
    ['联系电话', 'lxdh'],
    ['配送日期', 'psrq'],
    ['配送时间', 'pssj'],
    ['实际订单费用', 'yfpsf'],
  ],
  1: [
    ['发货人', 'fhr'],
    ['电话号码', 'fhrdhhm'],
    ['发货地址', 'fhdz'],
    ['收货人', 'shr'],
    ['电话号码', 'shrdhhm'],
    ['收货地址', 'shdz'],
    ['门牌号', 'shmph'],
    ['配送日期', 'psrq'],
    ['配送时间', 'pssj'],
    ['配送物品', 'pswp'],
    ['备注', 'dsbz'],
    ['实际订单费用', 'psf'],
  ],
  2: [
    ['医院名称', 'yymc'],
    ['医院地址', 'yydz'],
    ['挂号科室', 'ghks'],
    ['备注', 'ghbz'],
    ['取材料地址', 'qcldz'],
    ['联系电话', 'lxdh'],
    ['挂号日期', 'ghrq'],
    ['挂号时间', 'ghsj'],
    ['实际订单费用', 'dghf'],
  ],
  3: [
    ['需求描述', 'pdxq'],
    ['联系人', 'lxr'],
    ['联系号码', 'lxhm'],
    ['服务地址', 'fwdz'],
    ['服务日期', 'fwrq'],
    ['服务时间', 'fwsj'],
    ['实际订单费用', 'yfpdf'],
  ],
};
