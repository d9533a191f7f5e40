// The device and the package declare the platform each on its own side (neither may import the
// other); here the two meet. The assignments fail type checking when the device no longer offers
// what pages expect. The runtime checks read what pages expect from the declarations themselves
// (every part of `HybridRuntime` with its members, every operation of `ShellBridge`), so a part or
// member declared but not installed fails here the moment it is declared.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import type { HybridRuntime, ShellBridge } from '../app/js/platform';
import type { Capability } from '../device/core/capability';
import { appControlOf } from '../device/core/app-control';
import { Device, SUB_APP_LAUNCH, SUB_APP_ROOT, type AppName, type PageGlobal } from '../device/core/device';
import { attachPage, CAPABILITIES, type RuntimeApi, type ShellBridgeApi } from '../device/core/page-api';
import { ROOT } from './harness';

// The device's bridge is what pages call, and pages call no operation the device lacks.
const bridgeForPages = (api: ShellBridgeApi): ShellBridge => api;
/**
 * Together with the function above this makes the two bridge types assignable both ways, so an
 * operation required on one side alone fails type checking.
 */
const bridgeFromPages = (api: ShellBridge): ShellBridgeApi => api;
/**
 * One direction suffices here: as far as types go the device's parts may have more than pages
 * declare, and the runtime test below catches the surplus.
 */
const runtimeForPages = (api: RuntimeApi): HybridRuntime => api;

type Kind = 'method' | 'value';
/** Members of an interface: name → whether pages call it or read it. */
type Members = Record<string, Kind>;

/** What the package declares: the runtime's parts with their members, and the bridge's operations. */
function declaredPlatform(): { runtime: Record<string, Members>; bridge: Members } {
  const folder = join(ROOT, 'app/js/platform');
  // Just the types are wanted, so nothing is emitted. The program starts at index.ts and follows
  // its imports, which is how the declaration modules read below come to be loaded.
  const program = ts.createProgram([join(folder, 'index.ts')], {
    strict: true,
    noEmit: true,
    target: ts.ScriptTarget.ES2022,
    lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'],
  });
  const checker = program.getTypeChecker();
  // A file that is not loaded, is no module or lacks the name ends in the error below, instead of
  // an empty member list that could pass for a part without members.
  const exported = (file: string, name: string): ts.Type => {
    const source = program.getSourceFile(join(folder, file));
    const module = source && checker.getSymbolAtLocation(source);
    const symbol = module && checker.getExportsOfModule(module).find((s) => s.name === name);
    if (!symbol) throw new Error(`platform: ${name} is not declared in ${file}`);
    return checker.getDeclaredTypeOfSymbol(symbol);
  };
  const membersOf = (type: ts.Type): Members =>
    Object.fromEntries(
      checker.getPropertiesOfType(type).map((p) => {
        const t = checker.getTypeOfSymbol(p);
        // Covers both ways to declare a function: 'run(): void' carries the Method flag, while
        // 'run: () => void' is a property whose type has a call signature. Both count as 'method'.
        const callable = p.flags & ts.SymbolFlags.Method || t.getCallSignatures().length > 0;
        return [p.name, callable ? 'method' : 'value'];
      }),
    );
  const runtimeType = exported('runtime.ts', 'HybridRuntime');
  const runtime: Record<string, Members> = {};
  for (const part of checker.getPropertiesOfType(runtimeType)) {
    const type = checker.getTypeOfSymbol(part);
    // A part of a primitive type, such as a string, gets an empty member list; the runtime test
    // takes that as a plain value and looks no deeper.
    runtime[part.name] = type.flags & ts.TypeFlags.Object ? membersOf(type) : {};
  }
  return { runtime, bridge: membersOf(exported('shell-bridge.ts', 'ShellBridge')) };
}

/**
 * The 'in' test also finds inherited members, and a member present with the value undefined counts
 * as 'value', not 'missing'. The owner must be an object, since 'in' throws on a primitive;
 * callers check that first where the type is unknown.
 */
const installedKind = (owner: object, name: string): Kind | 'missing' =>
  !(name in owner) ? 'missing' : typeof (owner as Record<string, unknown>)[name] === 'function' ? 'method' : 'value';

/** The name pages give a capability's error codes: `payment` → PAYMENT_ERRORS, `backKey` → BACK_KEY_ERRORS. */
const errorListName = (part: string) => `${part.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}_ERRORS`;

describe('platform contract', () => {
  // Read once while the tests are collected and shared by them, as building a compiler program is
  // slow. A declaration that cannot be found therefore fails before the tests here run.
  const declared = declaredPlatform();

  function installedPage() {
    const device = new Device();
    const dom = new JSDOM('<!doctype html>', { url: 'http://localhost:8780/app/index-sq.html' });
    const global = dom.window as unknown as PageGlobal & { shellBridge: ShellBridgeApi; hybrid: RuntimeApi };
    const win = device.openWindow({
      id: 'index-sq.html',
      url: 'index-sq.html',
      app: 'resident',
      kind: 'tab',
      opener: null,
    });
    // Puts shellBridge and hybrid on the jsdom window. The cast above merely promises them, so
    // nothing may read them before this call.
    attachPage(device, win, global);
    return { global, close: () => dom.window.close() };
  }

  it('installs exactly the bridge operations pages call', () => {
    const { global, close } = installedPage();
    const bridge = bridgeForPages(global.shellBridge);
    // Both conversions return their argument, so the point of this line is less the identity than
    // having the two assignments type-checked.
    expect(bridgeFromPages(bridge)).toBe(global.shellBridge);
    // Without this, declarations read as empty would match an empty bridge and pass.
    expect(Object.keys(declared.bridge).length).toBeGreaterThan(0);
    expect(Object.keys(bridge).sort()).toEqual(Object.keys(declared.bridge).sort());
    for (const op of Object.keys(declared.bridge)) expect(installedKind(bridge, op), op).toBe('method');
    close();
  });

  it('installs exactly the runtime parts pages reach, each with every member pages declare', () => {
    const { global, close } = installedPage();
    const runtime = runtimeForPages(global.hybrid);
    expect(Object.keys(runtime).sort()).toEqual(Object.keys(declared.runtime).sort());
    for (const [part, members] of Object.entries(declared.runtime)) {
      const installed = (runtime as unknown as Record<string, unknown>)[part];
      if (Object.keys(members).length === 0) {
        expect(installedKind(runtime, part), part).toBe('value');
        continue;
      }
      expect(typeof installed, part).toBe('object');
      // Asking for the declared members reports a gap as 'missing' under its name; the comparison
      // of keys further down covers the other direction, members installed but not declared.
      const kinds = Object.fromEntries(Object.keys(members).map((m) => [m, installedKind(installed as object, m)]));
      expect(kinds, part).toEqual(members);
      expect(Object.keys(installed as object).sort(), `${part}: members pages do not declare`).toEqual(
        Object.keys(members).sort(),
      );
    }
    close();
  });

  it('reports errors with the codes pages declare, one list per capability', async () => {
    // Each list is exported by its declaration module (the index re-exports types only).
    const folder = join(ROOT, 'app/js/platform');
    const modules = await Promise.all(
      readdirSync(folder)
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
        .map((f) => import(pathToFileURL(join(folder, f)).href) as Promise<Record<string, unknown>>),
    );
    // Merges the exports of the modules into one object; of two exports with the same name the
    // later would replace the earlier.
    const platform = Object.assign({}, ...modules) as Record<string, unknown>;
    const lists = Object.entries(platform).filter(([name]) => name.endsWith('_ERRORS'));
    const withErrors = Object.entries(CAPABILITIES as Record<string, Capability>).filter(([, c]) => c.errors);
    expect(withErrors.map(([part]) => errorListName(part)).sort()).toEqual(lists.map(([name]) => name).sort());
    for (const [part, capability] of withErrors) expect(capability.errors, part).toEqual(platform[errorListName(part)]);
  });
});

describe('sub-app manifest and the device', () => {
  const read = (path: string) => JSON.parse(readFileSync(join(ROOT, 'app', path), 'utf8'));
  const manifest = read(`${SUB_APP_ROOT}manifest.json`);

  it("the device starts the sub-app at the manifest's launch page and reports its version", () => {
    expect(manifest.id satisfies AppName).toBe('Fennic5');
    // The manifest gives its path relative to the sub-app's root, while the device keeps it
    // relative to the app folder, where the existence check below resolves it.
    expect(`${SUB_APP_ROOT}${manifest.launch_path}`).toBe(SUB_APP_LAUNCH.path);
    expect(manifest.launch_path.split('/').at(-1)).toBe(SUB_APP_LAUNCH.id);
    expect(appControlOf(new Device()).subAppVersion).toBe(manifest.version.name);
    expect(existsSync(join(ROOT, 'app', SUB_APP_LAUNCH.path))).toBe(true);
  });

  it('holds the values the runtime reads', () => {
    expect(manifest).toMatchObject({
      platforms: ['android', 'iPhone', 'iPad'],
      name: 'Kelmora',
      version: { name: '1.0.0', code: '83' },
      description: '',
      icons: { '72': 'icon.png' },
      runtime: { splashscreen: { autoclose: true, waiting: true }, runmode: 'liberate' },
    });
    // 43 Base64 characters and one '=' encode exactly 32 bytes: 44 / 4 * 3 = 33, less one for the
    // padding.
    expect(manifest.runtime.signature).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(Object.keys(manifest.permissions)).toHaveLength(28);
    // Pins both ends of the list as well as its length; JSON.parse keeps the order of names like
    // these.
    expect([Object.keys(manifest.permissions)[0], Object.keys(manifest.permissions).at(-1)]).toEqual([
      'Accelerometer',
      'Push',
    ]);
    for (const picture of [manifest.icons['72'], 'wdsq.png'])
      expect(existsSync(join(ROOT, 'app', SUB_APP_ROOT, picture)), picture).toBe(true);
    // The appver here is separate from the manifest's version: it is 1.5.3, while the device
    // reports the manifest's 1.0.0.
    expect(read('control.json')).toEqual({ apps: [{ appid: 'Fennic5', appver: '1.5.3' }] });
  });
});
