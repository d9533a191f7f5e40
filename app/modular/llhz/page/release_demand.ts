// Publish a need `release_demand` (scripts: js/data, js/tovi (bridge variant), the page's own
// script): type, text, up to three photos, address and reward, sent with `saveuXq`.
import { installData } from '../../../js/data';
import { element, publish, value } from '../../../js/account/page';
import { alert } from '../../../js/shop/page';
import { screenedRule, type Rule } from '../../../js/shop/screening';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { chipGroup, publisher, units } from '../js/form';
import { installPhotoSlots } from '../js/photo-slots';

installData();
const tovi = installBridgeTovi();

/** The reward detail's placeholder per reward mode. */
const REWARD_PLACEHOLDERS: Record<string, string> = {
  '0': '请叫我Harlo哥！',
  '1': '请输入您期望的大米！',
  '2': '请输入您的积分！',
  '3': '您期望的其他酬谢方式！',
};

interface NeedForm {
  xqms: string;
  xqsslx: string;
  fudd: string;
  xsnr: string;
  xsfs: string;
  xsdx: string;
}

// The reward detail is sent as typed: no rule applies to it.
const RULES: Rule<NeedForm>[] = [
  screenedRule((f) => f.xqms, '请去除帮助内容中的特殊字符！'),
  [(f) => f.xqms === '', '请输入您需要帮助的内容!'],
  [(f) => units(f.xqms) > 200, '您需要帮助的内容过长!'],
  [(f) => f.xqsslx === '', '请选择需要帮助的类型哦!'],
  screenedRule((f) => f.fudd, '请去除地址中的特殊字符！'),
  [(f) => f.fudd === '', '请输入需要帮助的地址!'],
  [(f) => units(f.fudd) > 200, '地址字段过长!'],
];

const chips = (id: string) => [...element(id).querySelectorAll<HTMLElement>('.chip')];
// An untouched form sends the marked chips' values.
let xqsslx = '0';
let xsfs = '0';
let xsdx = '1';
const reward = element<HTMLInputElement>('xsnr');
reward.placeholder = REWARD_PLACEHOLDERS[xsfs];
chipGroup(chips('types'), (chip) => (xqsslx = chip.dataset.value!));
chipGroup(chips('modes'), (chip) => {
  xsfs = chip.dataset.value!;
  reward.placeholder = REWARD_PLACEHOLDERS[xsfs] ?? '';
});
chipGroup(chips('targets'), (chip) => (xsdx = chip.dataset.value!));

const slots = installPhotoSlots(
  element('add-photo'),
  ['pic1', 'pic2', 'pic3'].map((id) => element<HTMLImageElement>(id)),
  (text) => alert(text),
);

const save = publisher<NeedForm>(tovi, slots, {
  operation: 'saveuXq',
  rules: RULES,
  read: () => ({ xqms: value('xqms'), xqsslx, fudd: value('fudd'), xsnr: value('xsnr'), xsfs, xsdx }),
  fields: (f) => [
    `createuserid:${tovi.getStorage('userid')}`,
    `xqms:${f.xqms}`,
    `xqsslx:${f.xqsslx}`,
    `fudd:${f.fudd}`,
    `xsnr:${f.xsnr}`,
    `xsfs:${f.xsfs}`,
    `xsdx:${f.xsdx}`,
  ],
  accepted: '提交成功,等待审核!',
});
element('save').addEventListener('click', () => save());
publish({ save });
