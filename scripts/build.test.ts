import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageBuildOptions, pageEntries, ROOT, walk } from './build';

// Settings with a value of their own, so a bundle can be searched for each of them.
const SENTINELS = {
  mapKey: ['KELMORA_MAP_KEY', 'map-key-sentinel-5c81'],
  subAppResidentPassword: ['KELMORA_SUBAPP_PASSWORD', 'subapp-password-sentinel-07d2'],
  weatherCityId: ['KELMORA_WEATHER_CITY', 'XX900000007'],
  city: ['KELMORA_CITY', 'city-sentinel-3e9f'],
  defaultCommunity: ['KELMORA_DEFAULT_COMMUNITY', '99999999907'],
  sqtgStoreId: ['KELMORA_SQTG_STOREID', 'store-sentinel-b610'],
  sqtgPickupUserId: ['KELMORA_SQTG_PICKUP_USER', 'pickup-sentinel-a4c3'],
  sqyphStoreId: ['KELMORA_SQYPH_STOREID', 'groupbuy-store-sentinel-9d14'],
  lifeLinks: ['KELMORA_LINK_LAUNDRY', 'http://laundry-sentinel.example/'],
} as const;
type Sentinel = keyof typeof SENTINELS;

interface PageBundle {
  page: string;
  code: string;
  /** Settings that some module of the bundle's code names. */
  read: Set<Sentinel>;
}

async function bundlePages(): Promise<PageBundle[]> {
  const env = { ...process.env, ...Object.fromEntries(Object.values(SENTINELS)) };
  const options = pageBuildOptions({ env });
  const appDir = join(ROOT, 'app');
  return Promise.all(
    pageEntries(appDir).map(async (entry) => {
      const result = await build({ ...options, entryPoints: [entry], write: false, metafile: true });
      const read = new Set<Sentinel>();
      for (const input of Object.keys(result.metafile.inputs)) {
        if (!input.startsWith('app/')) continue;
        const source = readFileSync(join(ROOT, input), 'utf8');
        for (const key of Object.keys(SENTINELS) as Sentinel[]) {
          if (new RegExp(`\\bsettings\\.${key}\\b`).test(source)) read.add(key);
        }
      }
      return { page: relative(appDir, entry).replace(/\.ts$/, ''), code: result.outputFiles[0].text, read };
    }),
  );
}

describe('the package build', () => {
  it('holds product pages only: no fixture folder under app/', () => {
    const fixtures = walk(join(ROOT, 'app')).filter((f) => relative(ROOT, f).split(/[\\/]/).includes('fixtures'));
    expect(fixtures).toEqual([]);
  });

  it('puts into each page bundle only the settings its code reads', async () => {
    const pages = await bundlePages();
    const carrying = (key: Sentinel) => pages.filter((p) => p.code.includes(SENTINELS[key][1]));
    for (const key of Object.keys(SENTINELS) as Sentinel[]) {
      const unread = carrying(key).filter((p) => !p.read.has(key));
      expect(
        unread.map((p) => p.page),
        `pages carrying ${key} without reading it`,
      ).toEqual([]);
    }
    const find = (page: string) => pages.find((p) => p.page === page)!;
    // The deals tab and the weather page read neither the sub-app password nor the map key.
    for (const page of ['index-sh', 'tq', 'commonLibrary/login/page/home6']) {
      expect(find(page).code).not.toContain(SENTINELS.subAppResidentPassword[1]);
      expect(find(page).code).not.toContain(SENTINELS.mapKey[1]);
    }
    // The login page logs the resident in at the sub-app server, so it carries the password.
    expect(find('commonLibrary/login/page/login').code).toContain(SENTINELS.subAppResidentPassword[1]);
    expect(find('tq').code).toContain(SENTINELS.city[1]);
    // Bundling every page of the package takes seconds, more on a busy machine.
  }, 120_000);
});
