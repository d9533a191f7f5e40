// Publish a skill `seling_skills` (scripts: js/data, js/tovi (bridge variant), the page's own
// script): type, name, price and unit, details, up to three photos and a remark, sent with `saveuJn`.
import { installData } from '../../../js/data';
import { element, publish, value } from '../../../js/account/page';
import { alert } from '../../../js/shop/page';
import { screenedRule, type Rule } from '../../../js/shop/screening';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { DEFAULT_UNIT } from '../js/codes';
import { chipGroup, publisher, units } from '../js/form';
import { installPhotoSlots } from '../js/photo-slots';
import { PRICE, priceFen } from '../js/price';

installData();
const tovi = installBridgeTovi();

/**
 * `jnfy` stays the text as typed until the request is built, so the rules judge what the user
 * sees.
 */
interface SkillForm {
  jnsslx: string;
  jnmc: string;
  jnfy: string;
  jnfydj: string;
  jnms: string;
  bz1: string;
}

/**
 * Order decides which alert comes up. For the price, emptiness is tested before the pattern and
 * the pattern before the length; "123456.78" has 9 characters and passes, "1234567.89" has 10 and
 * is refused. The remark may be empty, and the unit has no rule because it comes from a chip or
 * the default.
 */
const RULES: Rule<SkillForm>[] = [
  [(f) => f.jnsslx === '', '请选择您擅长的技能类型哦!'],
  screenedRule((f) => f.jnmc, '请去除技能内容中的特殊字符！'),
  [(f) => f.jnmc === '', '请输入您的技能内容!'],
  [(f) => units(f.jnmc) > 200, '技能名称过长!'],
  [(f) => f.jnfy === '', '请输入您的技能价格!'],
  [(f) => !PRICE.test(f.jnfy), '必须为>=0的金额，精确到小数点后2位!!'],
  [(f) => units(f.jnfy) > 9, '您的价格太贵了哦,亲!'],
  screenedRule((f) => f.jnms, '请去除技能具体内容中的特殊字符！'),
  [(f) => f.jnms === '', '请描述您技能的具体内容!'],
  [(f) => units(f.jnms) > 200, '技能描述过长!'],
  screenedRule((f) => f.bz1, '请去除技备注字段中的特殊字符！'),
  [(f) => units(f.bz1) > 200, '备注字段过长!'],
];

/**
 * Sent as they are when no chip is tapped.
 */
let jnsslx = '0';
let jnfydj = DEFAULT_UNIT;
const chips = (id: string) => [...element(id).querySelectorAll<HTMLElement>('.chip')];
chipGroup(chips('types'), (chip) => (jnsslx = chip.dataset.value!));
// Takes the chip's visible text and not its `data-value`, so changing a label also changes what is
// sent and what stands beside the price.
chipGroup(chips('units'), (chip) => {
  jnfydj = chip.textContent ?? '';
  element('unit').textContent = jnfydj;
});

const slots = installPhotoSlots(
  element('add-photo'),
  ['pic1', 'pic2', 'pic3'].map((id) => element<HTMLImageElement>(id)),
  (text) => alert(text),
);

const save = publisher<SkillForm>(tovi, slots, {
  operation: 'saveuJn',
  rules: RULES,
  // Reads the chip variables when called, so the latest choice goes out.
  read: () => ({ jnsslx, jnmc: value('jnmc'), jnfy: value('jnfy'), jnfydj, jnms: value('jnms'), bz1: value('bz1') }),
  fields: (f) => [
    `createuserid:${tovi.getStorage('userid')}`,
    `jnsslx:${f.jnsslx}`,
    `jnmc:${f.jnmc}`,
    `jnfy:${priceFen(f.jnfy)}`,
    `jnfydj:${f.jnfydj}`,
    `jnms:${f.jnms}`,
    `bz1:${f.bz1}`,
  ],
  accepted: '提交成功!',
});
element('save').addEventListener('click', () => save());
publish({ save });
