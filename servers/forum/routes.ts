// Forum operations ("bbs//misc/<operation>.do"), signed like the resident server's. Boards, posts,
// pictures and replies start from servers/data/forum.json; posts, replies, follows and views
// added during the server's life are kept in its state.
import { encodeRecord, loadData, type ResidentEndpoint, type StandInState, ownEntry } from '../core';
import { uploadedPictures } from '../resident/account';
import { pictureOfDataUrl } from '../uploads';
import { residentStore } from '../resident/residents';

interface Board {
  id: string;
  bktblj: string;
  bkmc: string;
  bkxx: string;
}

/**
 * Holds the user id alone; name and avatar are looked up when the replies are read, whereas a post
 * carries its own copy of both.
 */
interface Reply {
  userid: string;
  hfnr: string;
  createtime: string;
}

interface Post {
  id: string;
  bkid: string;
  userid: string;
  yhmc: string;
  yhtx: string;
  createtime: string;
  tzbt: string;
  tznr: string;
  szsq: string;
  /**
   * Raised by `doAddTzll` alone, and the first sort key of the hot list. Reading a post's details
   * does not change it.
   */
  llsl: number;
  /** Pinned: what `sfzd` "0" asks for. */
  zd: boolean;
  /** Picture paths below the picture root. */
  pictures: string[];
  replies: Reply[];
}

interface Forum {
  boards: Board[];
  posts: Post[];
  /** Followed post ids by user id. */
  follows: Map<string, Set<string>>;
  /**
   * Number of the next post; it just rises, so two posts added to one state cannot share an id or
   * a picture path.
   */
  nextId: number;
}

/** Posts a list page holds. */
export const FORUM_PAGE_SIZE = 10;
/** Posts the hot list shows. */
const HOT_COUNT = 10;
/**
 * Anchored at both ends, so "pic5", "pic10" and "mypic1" do not match.
 */
const PIC_MEMBER = /^pic[1-4]$/;

/**
 * Endpoints get the boards, posts and follows from here and change them in place, so a later
 * request on the same state sees the change. `nextId` starts one above the largest id: ids 1, 2
 * and 9 give 10, and no posts give 1. Ids in the data must be numeric, as a single NaN would carry
 * through `Math.max` into `nextId`.
 */
export function forumState(state: StandInState): Forum {
  return state.slot('forum', () => {
    const data = loadData<{ boards: Board[]; posts: Post[] }>('forum.json');
    return {
      ...data,
      follows: new Map<string, Set<string>>(),
      nextId: data.posts.reduce((max, p) => Math.max(max, Number(p.id)), 0) + 1,
    };
  });
}

/**
 * Creates the user's set when it is missing, so it is meant for writing. The queries use
 * `follows.get(userid)?.has(...)` instead, which adds no empty set for a user who merely looks.
 */
function followsOf(forum: Forum, userid: string): Set<string> {
  let set = forum.follows.get(userid);
  if (!set) forum.follows.set(userid, (set = new Set()));
  return set;
}

/**
 * Compares times as text, which gives time order just because `now()` pads its parts and puts the
 * year first. Posts of the same second fall back to the id as a number, so 10 comes before 9,
 * which a text comparison would reverse.
 */
const newestFirst = (a: Post, b: Post): number =>
  b.createtime.localeCompare(a.createtime) || Number(b.id) - Number(a.id);

/**
 * Pages count from 1. A missing, non-numeric, zero or negative number gives page 1, and "2.7"
 * gives page 2, which is items 10 to 19 of the list. A page past the end is empty, not an error.
 * Callers must sort first.
 */
function pageOf(posts: Post[], pagenum: string | undefined): Post[] {
  const page = Math.max(1, Math.floor(Number(pagenum)) || 1);
  return posts.slice((page - 1) * FORUM_PAGE_SIZE, page * FORUM_PAGE_SIZE);
}

/** A post as the lists carry it, for the asking user. */
function postRecord(forum: Forum, post: Post, userid: string): Record<string, unknown> {
  // Leaves out the post's text `tznr`, which just the detail query sends. `sfgz` depends on the
  // asking user, and with an empty user id it is ''. The two counts go out as text.
  return encodeRecord({
    id: post.id,
    yhtx: post.yhtx,
    yhmc: post.yhmc,
    createtime: post.createtime,
    sfgz: userid && forum.follows.get(userid)?.has(post.id) ? '1' : '',
    tzbt: post.tzbt,
    szsq: post.szsq,
    llsl: String(post.llsl),
    hfsl: String(post.replies.length),
  });
}

/**
 * One flat list for all the posts given; `tzid` is what ties a picture to its post. A post without
 * pictures adds nothing.
 */
const pictureRecords = (posts: Post[]): Record<string, unknown>[] =>
  posts.flatMap((post) => post.pictures.map((tplj) => encodeRecord({ tzid: post.id, tplj })));

/**
 * `posts` must already be cut to the page, since `fjlist` covers just the posts passed in. The
 * lists for a single user pass false and have no `fjlist` member at all.
 */
function listAnswer(forum: Forum, posts: Post[], userid: string, withPictures = true): Record<string, unknown> {
  const list = posts.map((p) => postRecord(forum, p, userid));
  return withPictures ? { list, fjlist: pictureRecords(posts) } : { list };
}

/**
 * Server's local time as "2024-03-05 09:07:02". `getMonth` counts from 0, hence the + 1. The
 * padding matters beyond looks: `newestFirst` compares these texts.
 */
function now(): string {
  const d = new Date();
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The name and avatar a user writes under; an unknown user writes as a resident without a name. */
function author(state: StandInState, userid: string): { yhmc: string; yhtx: string } {
  const resident = residentStore(state).byUserId(userid);
  return resident ? { yhmc: resident.yhmc, yhtx: resident.yhtx } : { yhmc: '居民', yhtx: '' };
}

/**
 * The names sit in their own slot, "organisations", apart from the forum's. A code without a name
 * gives '', so a post with an unknown community is still accepted.
 */
function communityName(state: StandInState, code: string): string {
  const names = state.slot('organisations', () => loadData<Record<string, string>>('organisations.json'));
  return ownEntry(names, code) ?? '';
}

/**
 * An undefined id matches no post, because post ids are strings; handlers can therefore pass an
 * absent `tzid` straight in.
 */
function findPost(forum: Forum, id: string | undefined): Post | undefined {
  return forum.posts.find((p) => p.id === id);
}

/** Keeps the picture members "pic1" to "pic4" of a new post's `pic` field, in their order. */
function keepPictures(state: StandInState, postId: string, picField: string | undefined): string[] {
  let pic: unknown;
  try {
    // An absent field reads as an empty object and invalid JSON as no pictures. Either way the
    // post itself is still created.
    pic = JSON.parse(picField ?? '{}');
  } catch {
    return [];
  }
  if (!pic || typeof pic !== 'object') return [];
  const store = uploadedPictures(state);
  const paths: string[] = [];
  // Follows the order of the members in the client's JSON and does not sort them: "pic3" written
  // before "pic1" stays first. A member with another name, or a value `pictureOfDataUrl` turns
  // down, is skipped without affecting the rest.
  for (const [name, value] of Object.entries(pic as Record<string, unknown>)) {
    const bytes = PIC_MEMBER.test(name) ? pictureOfDataUrl(value) : null;
    if (!bytes) continue;
    // The path is both the key in the upload store and what the post keeps, so the two must stay
    // identical. For post 12 and "pic1" it is "upload/bbs/12-pic1.jpg", requested under
    // "/httpfile/".
    const path = `upload/bbs/${postId}-${name}.jpg`;
    store.set(path, bytes);
    paths.push(path);
  }
  return paths;
}

export const forumEndpoints: ResidentEndpoint[] = [
  {
    // The hot list: the most viewed posts of every board.
    path: 'doQueryTzZd',
    signed: true,
    handle: ({ fields, state }) => {
      const forum = forumState(state);
      // Sorts a copy, as `sort` works in place and would reorder the state's own list. Posts with
      // equal views go newest first.
      const hot = [...forum.posts].sort((a, b) => b.llsl - a.llsl || newestFirst(a, b)).slice(0, HOT_COUNT);
      return listAnswer(forum, hot, fields.userid ?? '');
    },
  },
  {
    path: 'doQueryBK',
    signed: true,
    // Every field of a board is sent, so a field added to `Board` reaches the clients too.
    handle: ({ state }) => ({ list: forumState(state).boards.map((b) => encodeRecord({ ...b })) }),
  },
  {
    // sfzd "0": the board's pinned posts; empty: every post of the board, newest first, by page.
    path: 'doQueryTzByBkID',
    signed: true,
    handle: ({ fields, state }) => {
      const forum = forumState(state);
      // `filter` already returns a new array, so sorting it leaves `forum.posts` as it was.
      const inBoard = forum.posts.filter((p) => p.bkid === fields.bkid).sort(newestFirst);
      const posts = fields.sfzd === '0' ? inBoard.filter((p) => p.zd) : inBoard;
      return listAnswer(forum, pageOf(posts, fields.pagenum), fields.userid ?? '');
    },
  },
  {
    path: 'doAddGz',
    signed: true,
    handle: ({ fields, state }) => {
      const forum = forumState(state);
      const userid = fields.userid ?? '';
      // Checked before `followsOf`, so an unknown user gets no follow set. A found post also
      // proves that `tzid` is present, which the `!` below relies on. The flag is -1 for no such
      // user or post, 1 for already followed and 0 for newly followed.
      if (!residentStore(state).byUserId(userid) || !findPost(forum, fields.tzid)) return { insertflag: -1 };
      const follows = followsOf(forum, userid);
      if (follows.has(fields.tzid!)) return { insertflag: 1 };
      follows.add(fields.tzid!);
      return { insertflag: 0 };
    },
  },
  {
    path: 'doQueryTzByUserId',
    signed: true,
    handle: ({ fields, state }) => {
      const forum = forumState(state);
      const userid = fields.userid ?? '';
      const mine = forum.posts.filter((p) => p.userid === userid).sort(newestFirst);
      return listAnswer(forum, pageOf(mine, fields.pagenum), userid, false);
    },
  },
  {
    path: 'doQueryTzByHfUserId',
    signed: true,
    handle: ({ fields, state }) => {
      const forum = forumState(state);
      const userid = fields.userid ?? '';
      // A post is listed once however many replies the user wrote on it.
      const replied = forum.posts.filter((p) => p.replies.some((r) => r.userid === userid)).sort(newestFirst);
      return listAnswer(forum, pageOf(replied, fields.pagenum), userid, false);
    },
  },
  {
    path: 'doQueryGzByUserId',
    signed: true,
    handle: ({ fields, state }) => {
      const forum = forumState(state);
      const userid = fields.userid ?? '';
      // A user who follows nothing has no set; the `?.` then yields undefined and the list comes
      // out empty.
      const followed = forum.posts.filter((p) => forum.follows.get(userid)?.has(p.id)).sort(newestFirst);
      return listAnswer(forum, pageOf(followed, fields.pagenum), userid, false);
    },
  },
  {
    path: 'doQueryTzDetailByTzId',
    signed: true,
    handle: ({ fields, state }) => {
      const post = findPost(forumState(state), fields.tzid);
      // An unknown post keeps the reply's shape, with a null `vo` and empty lists.
      if (!post) return { vo: null, fjlist: [], detaillist: [] };
      return {
        vo: encodeRecord({
          id: post.id,
          yhtx: post.yhtx,
          yhmc: post.yhmc,
          createtime: post.createtime,
          tzbt: post.tzbt,
          tznr: post.tznr,
        }),
        fjlist: post.pictures.map((tplj) => encodeRecord({ tzid: post.id, tplj })),
        detaillist: post.replies.map((r) =>
          encodeRecord({ ...author(state, r.userid), createtime: r.createtime, hfnr: r.hfnr }),
        ),
      };
    },
  },
  {
    path: 'doAddTzll',
    signed: true,
    handle: ({ fields, state }) => {
      const post = findPost(forumState(state), fields.tzid);
      // An unknown post is ignored and still answered with "000".
      if (post) post.llsl += 1;
      return { returnstate: '000' };
    },
  },
  {
    path: 'doAddTzHf',
    signed: true,
    handle: ({ fields, state }) => {
      const post = findPost(forumState(state), fields.tzid);
      const userid = fields.userid ?? '';
      // An empty text, unknown user or unknown post stores nothing and gives "002".
      if (!post || !residentStore(state).byUserId(userid) || !fields.hfnr) return { returnstate: '002' };
      post.replies.push({ userid, hfnr: fields.hfnr, createtime: now() });
      return { returnstate: '000' };
    },
  },
  {
    path: 'doAddTz',
    signed: true,
    handle: ({ fields, form, state }) => {
      const forum = forumState(state);
      const userid = fields.userid ?? '';
      const board = forum.boards.find((b) => b.id === fields.ssbk);
      // All checks come before `nextId` moves on, so a refused post uses up no id and stores no
      // picture.
      if (!board || !residentStore(state).byUserId(userid) || !fields.tzbt || !fields.tznr) {
        return { returnstate: '002' };
      }
      // Taken first because the picture paths contain it.
      const id = String(forum.nextId++);
      forum.posts.push({
        id,
        bkid: board.id,
        userid,
        ...author(state, userid),
        createtime: now(),
        tzbt: fields.tzbt,
        tznr: fields.tznr,
        szsq: communityName(state, fields.tzsssq ?? ''),
        llsl: 0,
        zd: false,
        pictures: keepPictures(state, id, form.pic),
        replies: [],
      });
      return { returnstate: '000', id };
    },
  },
];
