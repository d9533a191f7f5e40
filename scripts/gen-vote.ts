// Generates the stand-in community server's voting samples: vote items of the four types and an
// unknown one in statuses 0 to 6, their candidates (with and without pictures, write-in slots),
// the people who vote, and each person's voter and ballot state per item with the choices cast.
// Rich texts are stored as the server sends them (Base64 of GBK HTML), so they are made here.
//
//   npx tsx scripts/gen-vote.ts   writes servers/data/subapp-vote.json
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { gbkBase64 } from '../app/js/shared/gbk';

/**
 * Resolved against this module's URL, so the script writes to the same place whatever folder it is
 * started from.
 */
const OUT = fileURLToPath(new URL('../servers/data/subapp-vote.json', import.meta.url));
/**
 * The default community of a vote item, and the OUCode of the resident records printed at the end.
 */
const COMMUNITY = '11010101002';
/**
 * Pads the number to five digits, which completes the twelve of the last group: guid(1) ends in
 * 00001. The padded end matters, as ballot() takes its last three characters for the ballot id.
 */
const guid = (n: number) => `d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c9${String(n).padStart(5, '0')}`;
/** The sample resident of the journeys (丽华社区). */
const LIN = guid(1);

/**
 * Joins the lines with newlines before encoding, so a text is encoded once as a whole.
 */
const html = (...lines: string[]) => gbkBase64(lines.join('\n'));
/**
 * The body of an item that brings no NEIRONG of its own: its title and one standard sentence.
 */
const plain = (title: string) => html(`<p>${title}</p>`, '<p>请符合条件的居民按时参加投票。</p>');

/**
 * The default period of an item. Its far end keeps the samples open whenever they are used; an
 * item that should look over has to name other dates.
 */
const OPEN = { KSDATE: '2026/1/1 8:00:00', JSDATE: '2099/12/31 18:00:00' };
const PAST = { KSDATE: '2025/3/1 8:00:00', JSDATE: '2025/3/31 18:00:00' };

/**
 * What differs from one sample to the next. item() turns it into the full record and fills in each
 * optional field that is left out.
 */
interface ItemSpec {
  /**
   * The number the other lists refer to: candidates by their item field, ballots by their first
   * argument. Each builds the id from it with the same four-digit padding, so 2 is vote-0002
   * everywhere; SLOTS spells that id out. Nothing checks the references, so renumbering an item
   * means changing them too.
   */
  n: number;
  BIAOTI: string;
  /**
   * Also decides who may vote in the text of the record: a type starting with 业主 names the owners,
   * and any other, the unknown type included, names all residents.
   */
  VOTEITEMTYPE: string;
  STATUS: string;
  dates?: { KSDATE: string; JSDATE: string };
  CreateXPNum?: string;
  CUTOUTTPREASON?: string;
  /**
   * Already encoded with html(). The value is copied to the record as it is, so plain HTML here
   * would go out unencoded.
   */
  NEIRONG?: string;
  /**
   * Set just for an item of another community; without it the item belongs to COMMUNITY.
   */
  BELONGXIAQUCODE?: string;
  /** Limits of the election ballots, as the server's fields come: some "0", empty or not a number. */
  MAXDEPUTYDIRECTORCOUNT?: string;
  MAXCOMMISSIONERCOUNT?: string;
}

/**
 * Each number must stay unique, since it is the item's key. The state a resident sees is not set
 * here but in BALLOTS, which pairs these items with people.
 */
const ITEMS: ItemSpec[] = [
  {
    n: 1,
    BIAOTI: '第十一届居民委员会换届选举',
    VOTEITEMTYPE: '居民委员会选举',
    STATUS: '4',
    CreateXPNum: '0',
    NEIRONG: html(
      '<p>根据《居民委员会组织法》，本社区将进行第十一届居民委员会换届选举。</p>',
      '<p><img src="/MorvexRUALTO/UploadFiles/notice.jpg" width="320"></p>',
      '<p><img src="/MorvexRUALTO/UploadFiles/activity.png"></p>',
      '<p>附件：<a href="/MorvexRUALTO/UploadFiles/guide.pdf">选举办法.pdf</a></p>',
      '<p>选民名单在社区服务中心一楼公示。</p>',
      '<p>丽华社区选举委员会</p>',
    ),
  },
  { n: 2, BIAOTI: '第三届业主委员会选举', VOTEITEMTYPE: '业主委员会选举', STATUS: '5', CreateXPNum: '12' },
  { n: 3, BIAOTI: '小区停车位改造表决', VOTEITEMTYPE: '业主委员会表决', STATUS: '5', CreateXPNum: '6' },
  {
    n: 4,
    BIAOTI: '社区活动中心开放时间表决',
    VOTEITEMTYPE: '居民委员会表决',
    STATUS: '6',
    CreateXPNum: '6',
    CUTOUTTPREASON: '活动中心改造，投票延期举行',
  },
  { n: 5, BIAOTI: '第十届居民委员会选举', VOTEITEMTYPE: '居民委员会选举', STATUS: '5', CreateXPNum: '6' },
  { n: 6, BIAOTI: '第二届业主委员会选举', VOTEITEMTYPE: '业主委员会选举', STATUS: '5', CreateXPNum: '6' },
  { n: 7, BIAOTI: '社区议事会议题征集', VOTEITEMTYPE: '社区议事', STATUS: '4', CreateXPNum: '3' },
  { n: 8, BIAOTI: '小区绿化提升表决', VOTEITEMTYPE: '业主委员会表决', STATUS: '4', CreateXPNum: '0' },
  { n: 9, BIAOTI: '居民公约修订表决', VOTEITEMTYPE: '居民委员会表决', STATUS: '4', CreateXPNum: '0' },
  { n: 10, BIAOTI: '电梯加装表决', VOTEITEMTYPE: '业主委员会表决', STATUS: '5', CreateXPNum: '8' },
  {
    n: 11,
    BIAOTI: '垃圾分类管理办法表决',
    VOTEITEMTYPE: '居民委员会表决',
    STATUS: '5',
    CreateXPNum: '8',
    dates: PAST,
  },
  { n: 12, BIAOTI: '物业服务合同续签表决', VOTEITEMTYPE: '业主委员会表决', STATUS: '5', CreateXPNum: '8' },
  { n: 13, BIAOTI: '外墙翻新表决', VOTEITEMTYPE: '业主委员会表决', STATUS: '5', CreateXPNum: '8' },
  { n: 14, BIAOTI: '社区图书角建设表决(草稿)', VOTEITEMTYPE: '居民委员会表决', STATUS: '0' },
  { n: 15, BIAOTI: '健身器材更新表决(已提交)', VOTEITEMTYPE: '业主委员会表决', STATUS: '1' },
  { n: 16, BIAOTI: '楼道照明改造表决(已审核)', VOTEITEMTYPE: '业主委员会表决', STATUS: '2' },
  { n: 17, BIAOTI: '宠物管理规定表决(未通过)', VOTEITEMTYPE: '居民委员会表决', STATUS: '3' },
  {
    n: 18,
    BIAOTI: '安宁小区业主委员会选举',
    VOTEITEMTYPE: '业主委员会选举',
    STATUS: '4',
    BELONGXIAQUCODE: '11010101003',
  },
  // Open to casting: the sample resident claims and casts these ballots.
  {
    n: 19,
    BIAOTI: '第十一届居民委员会补选',
    VOTEITEMTYPE: '居民委员会选举',
    STATUS: '5',
    CreateXPNum: '6',
    MAXDEPUTYDIRECTORCOUNT: '2',
    MAXCOMMISSIONERCOUNT: '3人',
    NEIRONG: html(
      '<p>本次补选主任一名、副主任不超过二名、委员不超过三名。</p>',
      '<p><img src="/MorvexRUALTO/UploadFiles/notice.jpg" width="320"></p>',
      '<p>丽华社区选举委员会</p>',
    ),
  },
  { n: 20, BIAOTI: '社区停车管理公约表决', VOTEITEMTYPE: '居民委员会表决', STATUS: '5', CreateXPNum: '6' },
];

/**
 * Builds the server's record of one item. The defaults use ??, so an empty string given on purpose
 * is kept. The commissioner limit varies by item to cover awkward values: item 19 brings '3人',
 * item 2 gets '二', item 1 gets '0' and the others an empty string.
 */
const item = (s: ItemSpec) => ({
  ROWGUID: `vote-${String(s.n).padStart(4, '0')}`,
  BIAOTI: s.BIAOTI,
  VOTEITEMTYPE: s.VOTEITEMTYPE,
  STATUS: s.STATUS,
  BELONGXIAQUCODE: s.BELONGXIAQUCODE ?? COMMUNITY,
  TOUPIAOFWNAME: s.VOTEITEMTYPE.startsWith('业主') ? '丽华社区和平花园全体业主' : '丽华社区全体居民',
  NEIRONG: s.NEIRONG ?? plain(s.BIAOTI),
  FABUDATE: '2025/12/20 9:00:00',
  ...(s.dates ?? OPEN),
  CreateXPNum: s.CreateXPNum ?? '0',
  CUTOUTTPREASON: s.CUTOUTTPREASON ?? '',
  MAXDEPUTYDIRECTORCOUNT: s.MAXDEPUTYDIRECTORCOUNT ?? '',
  MAXCOMMISSIONERCOUNT: s.MAXCOMMISSIONERCOUNT ?? (s.n === 2 ? '二' : s.n === 1 ? '0' : ''),
});

/**
 * One picture shared by all candidates that have one, as a relative path.
 */
const PICTURE = 'MorvexMobileJK/Pic/ShowPic.ashx?RowGuid=candidate-0001';
/**
 * Name and department go into the HTML as they are, so they must be free of markup characters. The
 * picture and the attachment are the same for every résumé.
 */
const resume = (name: string, dept: string) =>
  html(
    `<p>${name}，${dept}。</p>`,
    '<p><img src="/MorvexRUALTO/UploadFiles/candidate.jpg" width="200"></p>',
    '<p>热心社区事务，多次组织邻里互助活动。</p>',
    '<p>简历附件：<a href="/MorvexRUALTO/UploadFiles/guide.pdf">个人简历.pdf</a></p>',
  );

interface CandidateSpec {
  id: string;
  /**
   * The n of the vote item the candidate stands in.
   */
  item: number;
  name: string;
  /**
   * The post as a code: '1' to '3' have a title in candidate(), and any other code, such as '4',
   * reads 无职位.
   */
  zhiwei: string;
  picture?: boolean;
  sex?: string;
  party?: string;
  /**
   * Fills the résumé and also changes the workplace to the community service centre, so that the
   * two agree.
   */
  resume?: boolean;
}

/**
 * The order counts: candidate() derives the identity number and the address from the position, so
 * an entry inserted in the middle changes both for those after it. One candidate has an empty
 * name, which also leaves the remark empty, and one has a post code without a title.
 */
const CANDIDATES: CandidateSpec[] = [
  // The open residents' committee election.
  { id: 'cand-0101', item: 1, name: '王建国', zhiwei: '1', picture: true, party: '中共党员', resume: true },
  { id: 'cand-0102', item: 1, name: '李秀英', zhiwei: '2', sex: '女' },
  { id: 'cand-0103', item: 1, name: '张伟', zhiwei: '2', picture: true },
  { id: 'cand-0104', item: 1, name: '刘洋', zhiwei: '3' },
  { id: 'cand-0105', item: 1, name: '陈静', zhiwei: '3', sex: '女', picture: true },
  { id: 'cand-0106', item: 1, name: '', zhiwei: '3' },
  { id: 'cand-0107', item: 1, name: '赵磊', zhiwei: '4' },
  // The open owners' committee election.
  { id: 'cand-0201', item: 2, name: '孙海涛', zhiwei: '3', picture: true, resume: true },
  { id: 'cand-0202', item: 2, name: '周丽', zhiwei: '3', sex: '女' },
  // The closed residents' committee election: results by post.
  { id: 'cand-0501', item: 5, name: '吴国强', zhiwei: '1', picture: true, party: '中共党员', resume: true },
  { id: 'cand-0502', item: 5, name: '郑丽华', zhiwei: '2', sex: '女' },
  { id: 'cand-0503', item: 5, name: '冯志明', zhiwei: '3', picture: true },
  { id: 'cand-0504', item: 5, name: '何敏', zhiwei: '3', sex: '女' },
  // The closed owners' committee election.
  { id: 'cand-0601', item: 6, name: '许文博', zhiwei: '3', picture: true, resume: true },
  { id: 'cand-0602', item: 6, name: '韩雪', zhiwei: '3', sex: '女' },
  { id: 'cand-0603', item: 6, name: '曹阳', zhiwei: '3' },
  // The by-election open to casting.
  { id: 'cand-1901', item: 19, name: '钱志远', zhiwei: '1', picture: true, resume: true },
  { id: 'cand-1902', item: 19, name: '孙美华', zhiwei: '2', sex: '女' },
  { id: 'cand-1903', item: 19, name: '李强', zhiwei: '2' },
  { id: 'cand-1904', item: 19, name: '周敏', zhiwei: '3', sex: '女', picture: true },
  { id: 'cand-1905', item: 19, name: '吴刚', zhiwei: '3' },
];

/**
 * The lengths differ on purpose of coverage: two of 18 characters, one of them ending in X, one of
 * 15 and one of 16.
 */
const ID_NUMBERS = ['110101198001011234', '11010119850202567X', '110101790303123', '1101011990040456'];

/**
 * Builds the server's record of one candidate from its entry and its position. The four identity
 * numbers are dealt out in turn: position 4 takes the first again and lives at number 8 + 4 = 12.
 * ISOTHERS is '0' here and '1' on the write-in slots, which tells the two apart once main() puts
 * them in one list.
 */
const candidate = (c: CandidateSpec, i: number) => ({
  ROWGUID: c.id,
  ITEM: `vote-${String(c.item).padStart(4, '0')}`,
  USERNAME: c.name,
  ISOTHERS: '0',
  ZHIWEI: c.zhiwei,
  REMARK: c.name ? `${c.name}，社区志愿者` : '',
  HeadPic: c.picture ? PICTURE : '',
  SEXText: c.sex ?? '男',
  DANGPAIText: c.party ?? '群众',
  ZHIWEIText: { '1': '主任', '2': '副主任', '3': '委员' }[c.zhiwei] ?? '无职位',
  SHENFENZ: ID_NUMBERS[i % ID_NUMBERS.length],
  ADRESS: `丽华社区和平路${8 + i}号`,
  WORKDEPT: c.resume ? '丽华社区服务中心' : '个体经营',
  JIANLI: c.resume ? resume(c.name, '丽华社区服务中心') : '',
});

/** Write-in slots of the open elections: one per post on the residents' ballot, two on the owners'. */
const SLOTS = [
  { ROWGUID: 'slot-0101', ITEM: 'vote-0001', ZHIWEI: '1' },
  { ROWGUID: 'slot-0102', ITEM: 'vote-0001', ZHIWEI: '2' },
  { ROWGUID: 'slot-0103', ITEM: 'vote-0001', ZHIWEI: '3' },
  { ROWGUID: 'slot-0201', ITEM: 'vote-0002', ZHIWEI: '3' },
  { ROWGUID: 'slot-0202', ITEM: 'vote-0002', ZHIWEI: '3' },
  { ROWGUID: 'slot-1901', ITEM: 'vote-0019', ZHIWEI: '1' },
  { ROWGUID: 'slot-1902', ITEM: 'vote-0019', ZHIWEI: '2' },
  { ROWGUID: 'slot-1903', ITEM: 'vote-0019', ZHIWEI: '3' },
].map((s) => ({ ...s, USERNAME: '', ISOTHERS: '1', REMARK: '', HeadPic: '' }));

/** The people who vote (sub-app residents too, so their head pictures are served). */
const PEOPLE = [
  ['林晓', '2', '3-502', '110101198203034512', '13800000001'],
  ['马志强', '1', '1-101', '110101197505061238', '13600000011'],
  ['黄美玲', '2', '1-202', '11010119880717412X', '13600000012'],
  ['高建华', '1', '2-301', '110101620918123', '13600000013'],
  ['罗晓燕', '2', '2-402', '110101199912120023', '13600000014'],
  ['宋立新', '0', '4-601', '1101011970010', '13600000015'],
].map(([NAME, SEX, ROOMNO, SHENFENZ, Mobile], i) => ({
  USERGUID: guid(i === 0 ? 1 : 10 + i),
  NAME,
  SEX,
  ROOMNO,
  SHENFENZ,
  ADRESS: `丽华社区和平花园${ROOMNO}室`,
  Mobile,
}));

/**
 * One person's state on one item. An empty DEALSTATUS means no ballot exists yet, so XPGUID stays
 * empty too. Otherwise the id joins the item number and the last three digits of the user's guid:
 * item 2 and guid(1) give xp-0002-001. The certificates are stored under these ids, so a change of
 * the format has to be made in scripts/gen-vote-certs.ts as well. Left-out choices become an empty
 * list.
 */
const ballot = (n: number, user: string, XMSHZT: string, DEALSTATUS: string, choice: string[] = []) => ({
  ITEM: `vote-${String(n).padStart(4, '0')}`,
  USERGUID: user,
  XMSHZT,
  DEALSTATUS,
  XPGUID: DEALSTATUS === '' ? '' : `xp-${String(n).padStart(4, '0')}-${user.slice(-3)}`,
  CHOICE: choice,
});

/**
 * Skips the first person, who is LIN. The others have the guids 11 to 15, so p1 ends in 011.
 */
const [, p1, p2, p3, p4, p5] = PEOPLE.map((p) => p.USERGUID);
/**
 * Choices are candidate ids in an election and '0', '1' or '2' in a yes-or-no style vote; they
 * must match CANDIDATES by hand. On item 3 the five cast ballots give three '1', one '0' and one
 * '2'. On item 5 one ballot is cast with no choice at all, and one in status '4' carries none
 * either.
 */
const BALLOTS = [
  // The journey's resident reaches every voter and ballot state across the items.
  ballot(2, LIN, '审核通过', '1'),
  ballot(3, LIN, '审核通过', '3', ['1']),
  ballot(4, LIN, '审核通过', '1'),
  ballot(5, LIN, '审核通过', '3', ['cand-0501', 'cand-0502', 'cand-0503']),
  ballot(6, LIN, '审核通过', '3', ['cand-0601', 'cand-0602']),
  ballot(7, LIN, '审核通过', '2'),
  ballot(8, LIN, '待审核', ''),
  ballot(9, LIN, '审核不通过', ''),
  ballot(10, LIN, '审核通过', '0'),
  ballot(11, LIN, '审核通过', '4'),
  ballot(12, LIN, '审核通过', '5'),
  ballot(13, LIN, '审核通过', '2'),
  // Cast ballots of the others: results and voter lists agree.
  ballot(3, p1, '审核通过', '3', ['1']),
  ballot(3, p2, '审核通过', '3', ['0']),
  ballot(3, p3, '审核通过', '3', ['1']),
  ballot(3, p4, '审核通过', '3', ['2']),
  ballot(5, p1, '审核通过', '3', ['cand-0501', 'cand-0504']),
  ballot(5, p2, '审核通过', '3', ['cand-0501', 'cand-0503']),
  ballot(5, p3, '审核通过', '3', ['cand-0502']),
  ballot(5, p4, '审核通过', '3', []),
  ballot(5, p5, '审核通过', '4'),
  ballot(6, p1, '审核通过', '3', ['cand-0601']),
  ballot(6, p2, '审核通过', '3', ['cand-0601', 'cand-0603']),
  ballot(6, p3, '审核通过', '3', ['cand-0602']),
  // The ballots open to casting (their certificates: scripts/gen-vote-certs.ts).
  ballot(19, LIN, '审核通过', '1'),
  ballot(20, LIN, '审核通过', '1'),
  ballot(19, p1, '审核通过', '3', ['cand-1901', 'cand-1902']),
  ballot(19, p2, '审核通过', '3', ['cand-1901', 'cand-1904']),
  ballot(20, p1, '审核通过', '3', ['1']),
  ballot(20, p2, '审核通过', '3', ['2']),
];

/**
 * Joins the lists into one file, then prints the voters' resident records, which belong to another
 * data set and are not written here.
 */
async function main(): Promise<void> {
  // Slots follow the candidates in the same list. Mobile is taken out of the people, so it appears
  // just in the printed records, where it is the key.
  const data = {
    items: ITEMS.map(item),
    candidates: [...CANDIDATES.map(candidate), ...SLOTS],
    people: PEOPLE.map(({ Mobile: _m, ...p }) => p),
    ballots: BALLOTS,
  };
  // The parser is named after the spread so that it wins over the configuration. Without a
  // configuration resolveConfig gives null, and spreading null adds nothing.
  const text = await format(JSON.stringify(data), { ...(await resolveConfig(OUT)), parser: 'json' });
  // Written once the whole text is formatted, so a failure before this leaves the earlier file as
  // it was.
  writeFileSync(OUT, text);
  console.log(`wrote ${join('servers/data', 'subapp-vote.json')}`);
  // The voters must be sub-app residents for their head pictures: print their records once.
  console.log(
    JSON.stringify(
      Object.fromEntries(
        PEOPLE.slice(1).map((p) => [
          p.Mobile,
          {
            DisplayName: p.NAME,
            OUCode: COMMUNITY,
            OUGuid: '6c0c7a5e-4d3b-4f57-9a21-1b8e6a1f0001',
            UserGuid: p.USERGUID,
            OUName: '丽华社区',
            UserHeadPic: '',
            Mobile: p.Mobile,
          },
        ]),
      ),
      null,
      2,
    ),
  );
}

// Runs on import as well as from the command line. A rejection here ends Node with an error code.
await main();
