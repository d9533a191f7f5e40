// Build-time settings of the package. Each comes from an environment variable; the defaults are
// the stand-in servers on this machine and demo values, which is what `npm start` and the tests use.
export const DEFAULT_PORT = Number(process.env.KELMORA_PORT ?? 8780);

/**
 * Host names, besides this machine's own, by which the device server is reached (at its port),
 * comma-separated in `KELMORA_HOSTS`: for a device opened from another machine.
 */
export function deviceHostNames(env: NodeJS.ProcessEnv = process.env): string[] {
  return (env.KELMORA_HOSTS ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

export interface PackageSettings {
  /** Root of the resident server's host, ending in "/"; the application path "tovi-web-misc/" follows it. */
  residentHost: string;
  /** Picture host of the native-shell pages, ending in "/"; "httpfile/" follows it. */
  pictureHost: string;
  /** Host of the forum server, ending in "/"; "bbs/" follows it. */
  forumHost: string;
  /** Host of the weather service, ending in "/"; "tovi-web-apistore/" follows it. */
  weatherHost: string;
  /** `ServerUrl` of the community sub-app server, ending in "/". */
  subAppServer: string;
  /** Scheme, host and port of the server holding the sub-app's rich-text pictures and files; no trailing "/". */
  subAppRichTextRoot: string;
  /** Served city, bare name (no "市"): the web map's search region; shown followed by "市". */
  city: string;
  /** Weather city code of the served city. */
  weatherCityId: string;
  /** Map centre of the served city: longitude and latitude. */
  mapCentre: { lng: number; lat: number };
  /** Community code used where a page needs one before the resident has chosen. */
  defaultCommunity: string;
  /** Access key of the web map service. */
  mapKey: string;
  /** Root of the web map service, ending in "/" ("place/v2/search" follows it). */
  mapRoot: string;
  /** Password with which the resident app logs residents in at the community sub-app server. */
  subAppResidentPassword: string;
  /** Id of the community's own store (GUID layout), sent by the community-shop goods list. */
  sqtgStoreId: string;
  /** Id of the user under whom the community's pickup points are kept as delivery addresses. */
  sqtgPickupUserId: string;
  /** Id of the group-buy's store (GUID layout), sent by the group-buy goods list. */
  sqyphStoreId: string;
  /** Where the community shop delivers, as its purchase notes name it. */
  shopServiceArea: string;
  /** The shop operator's customer-service number, named by the purchase notes. */
  shopServicePhone: string;
  /**
   * Origins (scheme, host and port) from which update packages are installed. The version record
   * carries no checksum, so a package is trusted by where it comes from.
   */
  updateOrigins: string[];
  /** The operator's customer-service hotline, shown on the app introduction and in the personal centre. */
  hotline: string;
  /** The operator's business-partnership number, shown on the about page. */
  businessPhone: string;
  /** The about page's two paragraphs: the platform and the app. */
  aboutTexts: { platform: string; app: string };
  /** The phone list's local numbers: tourism complaints, tobacco and culture-market reports. */
  localNumbers: { tourism: string; tobacco: string; culture: string };
  /**
   * The courier terms and agreement of the errands: the operator (party A), the central districts
   * served, the customer-service number and the messenger account couriers register with.
   */
  courier: { operator: string; area: string; phone: string; messenger: string };
  /** The outside news site that a tile of the runtime home page opens. */
  newsSite: string;
  /** Estates of the garbage-sorting login: two-digit code (the start of a household number) and name. */
  rubEstates: { code: string; name: string }[];
  /** Outside partner pages of the life tab, each opened in a web screen. */
  lifeLinks: {
    laundry: string;
    parcel: string;
    escort: string;
    /** Carries the partner's authorisation code in its query. */
    carWash: string;
    /** Ends in the query parameter `userCode` with an empty value. */
    finance: string;
  };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): PackageSettings {
  const local = `http://localhost:${env.KELMORA_PORT ?? DEFAULT_PORT}/`;
  const root = (name: string): string => {
    const value = env[name] ?? local;
    return value.endsWith('/') ? value : `${value}/`;
  };
  return {
    residentHost: root('KELMORA_RESIDENT_HOST'),
    pictureHost: root('KELMORA_PICTURE_HOST'),
    forumHost: root('KELMORA_FORUM_HOST'),
    weatherHost: root('KELMORA_WEATHER_HOST'),
    subAppServer: root('KELMORA_SUBAPP_SERVER'),
    // Scheme, host and port only, no trailing slash: rich-text addresses begin with "/".
    subAppRichTextRoot: (env.KELMORA_SUBAPP_RICHTEXT_ROOT ?? new URL(root('KELMORA_SUBAPP_SERVER')).origin).replace(
      /\/+$/,
      '',
    ),
    city: env.KELMORA_CITY ?? '示范',
    weatherCityId: env.KELMORA_WEATHER_CITY ?? 'CN101000000',
    mapCentre: {
      lng: Number(env.KELMORA_MAP_LNG ?? 116.397),
      lat: Number(env.KELMORA_MAP_LAT ?? 39.909),
    },
    defaultCommunity: env.KELMORA_DEFAULT_COMMUNITY ?? '11010101007',
    mapKey: env.KELMORA_MAP_KEY ?? 'demo-map-key',
    // The stand-in web map below the local server by default, so nothing reaches an outside map.
    mapRoot: env.KELMORA_MAP_ROOT === undefined ? `${local}map/` : root('KELMORA_MAP_ROOT'),
    subAppResidentPassword: env.KELMORA_SUBAPP_PASSWORD ?? '520131',
    sqtgStoreId: env.KELMORA_SQTG_STOREID ?? '6f1c2a9e-3b47-4d85-9a10-2c3e4f5a6b7c',
    sqtgPickupUserId: env.KELMORA_SQTG_PICKUP_USER ?? 'KELMORAPICKUPPOINTSHOLDERA',
    sqyphStoreId: env.KELMORA_SQYPH_STOREID ?? '2d7e4b1a-8c3f-4e60-b5a9-71f0c2d3e4a5',
    shopServiceArea: env.KELMORA_SHOP_AREA ?? '示范市中心城区',
    shopServicePhone: env.KELMORA_SHOP_PHONE ?? '400-800-0000',
    updateOrigins: (env.KELMORA_UPDATE_ORIGINS ?? `${root('KELMORA_RESIDENT_HOST')},${root('KELMORA_PICTURE_HOST')}`)
      .split(',')
      .map((address) => address.trim())
      .filter((address) => address !== '')
      .map((address) => new URL(address).origin),
    hotline: env.KELMORA_HOTLINE ?? '400-000-0000',
    businessPhone: env.KELMORA_BUSINESS_PHONE ?? '400-000-0001',
    aboutTexts: {
      platform:
        env.KELMORA_ABOUT_PLATFORM ?? '社区服务平台连接居民、社区与商户，提供社区资讯、便民服务、邻里互助与社区购物。',
      app: env.KELMORA_ABOUT_APP ?? '“Halvane”是平台的居民客户端：在手机上办理社区事务、预约生活服务、参与邻里交流。',
    },
    localNumbers: {
      tourism: env.KELMORA_TEL_TOURISM ?? '0000-12301',
      tobacco: env.KELMORA_TEL_TOBACCO ?? '0000-12313',
      culture: env.KELMORA_TEL_CULTURE ?? '0000-12318',
    },
    courier: {
      operator: env.KELMORA_COURIER_OPERATOR ?? '示范市社区服务有限公司',
      area: env.KELMORA_COURIER_AREA ?? '示范市中心城区（不含远郊区县）',
      phone: env.KELMORA_COURIER_PHONE ?? '400-000-0002',
      messenger: env.KELMORA_COURIER_MESSENGER ?? 'kelmora-kefu',
    },
    newsSite: env.KELMORA_LINK_NEWS ?? `${local}partner/xinwen.html`,
    // "01:丽华小区,02:和平小区": code and name of each estate, in the order the login offers them.
    rubEstates: (env.KELMORA_RUB_ESTATES ?? '01:丽华小区,02:和平小区')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry.includes(':'))
      .map((entry) => ({ code: entry.slice(0, entry.indexOf(':')), name: entry.slice(entry.indexOf(':') + 1) })),
    lifeLinks: {
      laundry: env.KELMORA_LINK_LAUNDRY ?? `${local}partner/xiyi.html`,
      parcel: env.KELMORA_LINK_PARCEL ?? `${local}partner/kuaidi.html`,
      escort: env.KELMORA_LINK_ESCORT ?? `${local}partner/peizhen.html`,
      carWash: env.KELMORA_LINK_CARWASH ?? `${local}partner/xiche.html?authCode=demo-carwash-code`,
      finance: env.KELMORA_LINK_FINANCE ?? `${local}partner/jinrong.html?userCode=`,
    },
  };
}

/**
 * The `define` that puts the settings into a bundle (esbuild and Vitest alike): one constant per
 * setting, so a bundle holds only those its code reads (the map key and the sub-app password
 * reach only the pages that use them).
 */
export function settingsDefine(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return Object.fromEntries(
    Object.entries(readSettings(env)).map(([key, value]) => [`__KELMORA_SETTINGS__.${key}`, JSON.stringify(value)]),
  );
}
