// The service guide (baseo2o/getBsznList, bsznEdit) and the community profile with its grid
// workers (toviAreaSqdzDetail/getList), from servers/data/guide.json and community.json.
import { encodeRecord, loadData, type ResidentEndpoint, type StandInState, ownEntry } from '../core';

interface GuideItem {
  id: string;
  /** The category code, "0" to "7". */
  type: string;
  name: string;
  zige: string;
  cailiao: string;
  liucheng: string;
  shixian: string;
  beizhu: string;
}

interface CommunityData {
  /** The profile of every community; name and district come from the organisation tables. */
  profile: Record<string, string>;
  members: Record<string, string>[];
}

const guide = (state: StandInState): GuideItem[] => state.slot('guide', () => loadData<GuideItem[]>('guide.json'));
const organisations = (state: StandInState): Record<string, string> =>
  state.slot('organisations', () => loadData<Record<string, string>>('organisations.json'));

export const guideEndpoints: ResidentEndpoint[] = [
  {
    path: 'baseo2o/getBsznList',
    signed: true,
    handle: ({ fields, state }) => ({
      returnstate: '000',
      list: guide(state)
        .filter((item) => item.type === fields.type)
        .map(({ id, name }) => encodeRecord({ id, name })),
    }),
  },
  {
    path: 'baseo2o/bsznEdit',
    signed: true,
    handle: ({ fields, state }) => {
      const item = guide(state).find((i) => i.id === fields.id);
      if (!item) return { returnstate: '000', list: [] };
      const { name, zige, cailiao, liucheng, shixian, beizhu } = item;
      return { returnstate: '000', list: [encodeRecord({ name, zige, cailiao, liucheng, shixian, beizhu })] };
    },
  },
  {
    // Every community of the organisation tables has the sample profile under its own name.
    path: 'toviAreaSqdzDetail/getList',
    signed: true,
    handle: ({ fields, state }) => {
      const name = ownEntry(organisations(state), fields.oucode ?? '');
      if (!name) return { returnstate: '002', returncontent: '没有该社区' };
      const data = loadData<CommunityData>('community.json');
      return {
        returnstate: '000',
        sqDetailList: [encodeRecord({ ...data.profile, oushortname: name })],
        sqMemberList: data.members.map((m) => encodeRecord(m)),
      };
    },
  },
];
