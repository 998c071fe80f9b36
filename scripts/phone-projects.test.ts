// The phone projects as `npm run build && npx cap sync` leave them, read from their files: the
// settings that keep member data on the phone hold without an Android SDK or Xcode.
import { DOMParser, type Element } from '@xmldom/xmldom';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

/**
 * Attributes are looked up by this namespace, not by the "android:" prefix, which is only an alias
 * that each XML file declares.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * The project paths are relative, so the tests depend on being started in the project root.
 */
const ANDROID_MAIN = 'android/app/src/main';
const IOS_APP = 'ios/App/App';

/** Every place an Android backup or transfer can take files from. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * Names the missing file in the failure. Use the variant below for files that exist only after a
 * sync, since its message says how to make them.
 */
function readText(file: string): string {
  if (!existsSync(file)) throw new Error(`${file} is missing`);
  return readFileSync(file, 'utf8');
}

/** A file that `npx cap sync` writes. */
function readSynced(file: string): string {
  if (!existsSync(file))
    throw new Error(`${file} is missing: run \`npm run build && npx cap sync\``);
  return readFileSync(file, 'utf8');
}

/**
 * The type parameter is only a cast: nothing checks that the parsed JSON has that shape.
 */
function readJson<T = Record<string, unknown>>(file: string): T {
  return JSON.parse(readText(file)) as T;
}

function readXml(file: string): Element {
  return new DOMParser().parseFromString(readText(file), 'text/xml').documentElement!;
}

/**
 * Returns descendants at any depth, in document order, and not just direct children. Callers lean
 * on this to reach an element from the root, and the name "*" gives all elements below the parent.
 */
function children(parent: Element, name: string): Element[] {
  return Array.from(parent.getElementsByTagName(name));
}

/** The XML resource that an attribute of the manifest names, such as `@xml/backup_rules`. */
function resourceNamedBy(element: Element, attribute: string): Element {
  const reference = element.getAttributeNS(ANDROID, attribute);
  const match = /^@xml\/(\w+)$/.exec(reference ?? '');
  if (!match) throw new Error(`android:${attribute} names no XML resource: ${reference}`);
  return readXml(`${ANDROID_MAIN}/res/xml/${match[1]}.xml`);
}

/** The Capacitor plugins among the app's dependencies that have code for the platform. */
function capacitorPlugins(platform: 'android' | 'ios'): string[] {
  // A package counts when its own package.json has a "capacitor" entry for the platform, so
  // ordinary libraries drop out. Each dependency must be installed, because a missing package.json
  // throws.
  const { dependencies } = readJson<{ dependencies: Record<string, string> }>('package.json');
  return Object.keys(dependencies).filter(
    (name) =>
      readJson<{ capacitor?: Record<string, unknown> }>(`node_modules/${name}/package.json`)
        .capacitor?.[platform] !== undefined,
  );
}

/** Fails unless the rules leave every domain out and take nothing in. */
function expectEveryDomainExcluded(rules: Element, where: string): void {
  // An include would switch the rules from "everything but" to "only these", so none may be
  // present.
  expect(children(rules, 'include'), `${where} includes something`).toEqual([]);
  // Only a rule for a domain's whole folder counts. One that excludes a subfolder, such as
  // path="cache", is filtered out, and its domain then shows up as missing in the comparison.
  const excluded = children(rules, 'exclude')
    .filter((rule) => ['', '.'].includes(rule.getAttribute('path') ?? ''))
    .map((rule) => rule.getAttribute('domain'));
  // Both sides are sorted so that the order of the rules is free, while a missing, extra or
  // repeated domain still fails. The constant is copied first because sort changes its array in
  // place.
  expect(excluded.sort(), `domains that ${where} leaves out whole`).toEqual(
    [...BACKUP_DOMAINS].sort(),
  );
}

/**
 * Checks the configuration that the sync copied into a phone project, not its source. An absent
 * cleartext or mixed-content setting passes as false, but web debugging must be written out as
 * false: leaving it undefined fails.
 */
function expectSyncedConfigIsRelease(file: string, platform: 'android' | 'ios'): void {
  const synced = JSON.parse(readSynced(file)) as {
    appId: string;
    appName: string;
    server?: { url?: string; androidScheme?: string; cleartext?: boolean };
    android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean };
    ios?: { webContentsDebuggingEnabled?: boolean };
  };
  expect(synced.server?.url, 'the app loads from a server instead of the phone').toBeUndefined();
  expect(synced.server?.cleartext ?? false).toBe(false);
  expect(synced[platform]?.webContentsDebuggingEnabled, 'web debugging').toBe(false);
  if (platform === 'android') {
    expect(synced.server?.androidScheme).toBe('https');
    expect(synced.android?.allowMixedContent ?? false).toBe(false);
  }
  // The expected values come from the configuration as this test run evaluates it. A project
  // synced earlier under another app id or name therefore fails until it is synced again.
  expect({ appId: synced.appId, appName: synced.appName }).toEqual({
    appId: capacitorConfig.appId,
    appName: capacitorConfig.appName,
  });
}

describe('Android project', () => {
  it('the manifest keeps app data off backups and transfers, and refuses cleartext', () => {
    const application = children(readXml(`${ANDROID_MAIN}/AndroidManifest.xml`), 'application')[0];
    expect(application.getAttributeNS(ANDROID, 'allowBackup'), 'android:allowBackup').toBe('false');
    // The attribute must be absent altogether, even as "false", which leaves the choice to the
    // build type in build.gradle.
    expect(application.hasAttributeNS(ANDROID, 'debuggable'), 'android:debuggable').toBe(false);
    expect(application.getAttributeNS(ANDROID, 'usesCleartextTraffic') ?? 'false').toBe('false');
    expect(application.getAttributeNS(ANDROID, 'label')).toBe('@string/app_name');

    // Android 12 and later read these extraction rules, while older versions read the full-backup
    // rules checked further down. Both files are needed to cover the phones of either kind.
    const extraction = resourceNamedBy(application, 'dataExtractionRules');
    expect(extraction.tagName).toBe('data-extraction-rules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A section that is absent restricts nothing, so its presence is asserted before its rules
      // are read.
      const [rules] = children(extraction, section);
      expect(rules, `the extraction rules have no <${section}>`).toBeDefined();
      expectEveryDomainExcluded(rules, `<${section}>`);
    }

    const fullBackup = resourceNamedBy(application, 'fullBackupContent');
    expect(fullBackup.tagName).toBe('full-backup-content');
    expectEveryDomainExcluded(fullBackup, '<full-backup-content>');

    const security = resourceNamedBy(application, 'networkSecurityConfig');
    const [base] = children(security, 'base-config');
    expect(base?.getAttribute('cleartextTrafficPermitted'), 'base-config cleartext').toBe('false');
    // The root is added by hand because the search returns only elements below it. Looking past
    // base-config matters: a domain-config that permits cleartext would override the base for its
    // hosts.
    const permitting = [security, ...children(security, '*')].filter(
      (element) => element.getAttribute('cleartextTrafficPermitted') === 'true',
    );
    expect(
      permitting.map((element) => element.tagName),
      'configs that permit cleartext',
    ).toEqual([]);

    // Google Play services reads this entry to fetch the named ML Kit module when the app is
    // installed, rather than at the first scan.
    const scannerModule = children(application, 'meta-data').find(
      (data) => data.getAttributeNS(ANDROID, 'name') === 'com.google.mlkit.vision.DEPENDENCIES',
    );
    expect(scannerModule?.getAttributeNS(ANDROID, 'value')).toBe('barcode_ui');
  });

  it('no library manifest merged into the app changes those settings', () => {
    const settings = readText('android/capacitor.settings.gradle');
    // Each library's folder is written relative to android/, so '../node_modules/x/android'
    // becomes node_modules/x/android/src/main/AndroidManifest.xml once joined.
    const libraries = [...settings.matchAll(/new File\('([^']+)'\)/g)].map((match) =>
      path.join('android', match[1], 'src/main/AndroidManifest.xml'),
    );
    // Guards the loop below: if the pattern stopped matching the Gradle file, the list would be
    // empty and the loop would pass without checking anything.
    expect(libraries.length).toBeGreaterThan(1);
    const releaseAttributes = [
      'allowBackup',
      'dataExtractionRules',
      'fullBackupContent',
      'networkSecurityConfig',
      'usesCleartextTraffic',
      'debuggable',
    ];
    for (const manifest of libraries) {
      for (const application of children(readXml(manifest), 'application')) {
        // The manifest merger carries over a library's attribute where the app's manifest does not
        // set it. Any of these names on a library's application element fails, whatever its value;
        // the message gives the manifest's path.
        const set = releaseAttributes.filter((name) => application.hasAttributeNS(ANDROID, name));
        expect(set, manifest).toEqual([]);
      }
    }
  });

  it('the synced settings load the app from the phone over https, without web debugging', () => {
    expectSyncedConfigIsRelease(`${ANDROID_MAIN}/assets/capacitor.config.json`, 'android');
  });

  it('the app id and name come from the build settings, and a release is not debuggable', () => {
    const build = readText('android/app/build.gradle');
    // With the m flag the anchors hold the pattern to one whole line, so a commented-out copy of
    // the line does not satisfy it.
    expect(build).toMatch(/^\s*applicationId capacitorConfig\.appId$/m);
    expect(build).toMatch(
      /^\s*resValue 'string', 'app_name', asStringResource\(capacitorConfig\.appName\)$/m,
    );
    // The first check refuses "debuggable true" anywhere in the file; the second needs "debuggable
    // false" as the first thing in the release block, so moving that line down fails the test.
    expect(build).not.toMatch(/debuggable\s+true/);
    expect(build).toMatch(/release \{\s+debuggable false/);
    // A fixed name in the resources would clash with the one from the build settings.
    expect(existsSync(`${ANDROID_MAIN}/res/values/strings.xml`)).toBe(false);
  });

  it('the launcher offers "Show card", whose address the app activity takes', () => {
    const [activity] = children(readXml(`${ANDROID_MAIN}/AndroidManifest.xml`), 'activity');
    const shortcutsMeta = children(activity, 'meta-data').find(
      (meta) => meta.getAttributeNS(ANDROID, 'name') === 'android.app.shortcuts',
    );
    if (!shortcutsMeta) throw new Error('the activity declares no shortcuts');
    // Gathering the rest into a list makes a second shortcut fail here, instead of leaving it
    // unchecked.
    const [shortcut, ...others] = children(resourceNamedBy(shortcutsMeta, 'resource'), 'shortcut');
    expect(others).toEqual([]);
    // The label is followed to its text: the reference gives a resource name, which is looked up
    // among the strings. A label written directly in the shortcut matches no reference, finds no
    // string and fails.
    const label = /^@string\/(\w+)$/.exec(
      shortcut.getAttributeNS(ANDROID, 'shortcutShortLabel') ?? '',
    );
    const strings = children(readXml(`${ANDROID_MAIN}/res/values/shortcuts.xml`), 'string');
    expect(strings.find((string) => string.getAttribute('name') === label?.[1])?.textContent).toBe(
      'Show card',
    );
    const icon = /^@drawable\/(\w+)$/.exec(shortcut.getAttributeNS(ANDROID, 'icon') ?? '');
    expect(existsSync(`${ANDROID_MAIN}/res/drawable/${icon?.[1]}.xml`), 'shortcut icon').toBe(true);

    const [intent] = children(shortcut, 'intent');
    // Parsed as a URL so that its parts can be compared with the filter: the protocol is
    // "cashbackrewards:" and the host "card-barcode".
    const address = new URL(intent.getAttributeNS(ANDROID, 'data') ?? '');
    expect(intent.getAttributeNS(ANDROID, 'action')).toBe('android.intent.action.VIEW');
    expect(address.href).toBe('cashbackrewards://card-barcode');
    // Action, category, scheme and host must all hold in the same filter, because Android tests an
    // intent against one filter at a time. The first data element alone is read here, so a scheme
    // and host split over two elements would not pass.
    const takes = children(activity, 'intent-filter').some((filter) => {
      const [data] = children(filter, 'data');
      return (
        children(filter, 'action').some(
          (action) => action.getAttributeNS(ANDROID, 'name') === 'android.intent.action.VIEW',
        ) &&
        children(filter, 'category').some(
          (category) =>
            category.getAttributeNS(ANDROID, 'name') === 'android.intent.category.DEFAULT',
        ) &&
        `${data?.getAttributeNS(ANDROID, 'scheme')}:` === address.protocol &&
        data?.getAttributeNS(ANDROID, 'host') === address.host
      );
    });
    expect(takes, "an intent filter of the activity for the shortcut's address").toBe(true);
  });

  it('every Capacitor plugin of the app is registered in the project', () => {
    const plugins = capacitorPlugins('android');
    // A plugin known to be needed proves that the search found something; an empty list would let
    // the loop pass unchecked.
    expect(plugins).toContain('@capacitor-mlkit/barcode-scanning');
    const registered = (
      JSON.parse(readSynced(`${ANDROID_MAIN}/assets/capacitor.plugins.json`)) as { pkg: string }[]
    ).map((plugin) => plugin.pkg);
    const settings = readText('android/capacitor.settings.gradle');
    const build = readText('android/app/capacitor.build.gradle');
    for (const plugin of plugins) {
      const project = plugin.replace(/^@/, '').replace(/\//g, '-');
      expect(registered, 'capacitor.plugins.json').toContain(plugin);
      expect(settings, 'capacitor.settings.gradle').toContain(`include ':${project}'`);
      expect(build, 'capacitor.build.gradle').toContain(`implementation project(':${project}')`);
    }
  });
});

// Decided while the tests are collected: without an ios folder the whole group is reported as
// skipped, not failed.
describe.skipIf(!existsSync('ios'))('iOS project', () => {
  /** The top-level keys of Info.plist with their values: text for strings, nested elements otherwise. */
  function infoPlist(): Map<string, Element> {
    // The first dict in document order is the top-level one. Its element children alternate
    // between key and value, so the loop steps by two; whitespace text nodes must be dropped first
    // or the pairs would shift.
    const [dict] = children(readXml(`${IOS_APP}/Info.plist`), 'dict');
    const entries = Array.from(dict.childNodes).filter((node) => node.nodeType === 1) as Element[];
    const keys = new Map<string, Element>();
    for (let index = 0; index < entries.length; index += 2) {
      keys.set(entries[index].textContent ?? '', entries[index + 1]);
    }
    return keys;
  }

  it('Info.plist: the camera text, the name from the build settings, App Transport Security at its default', () => {
    const keys = infoPlist();
    // iOS ends an app that opens the camera without this text. The pattern wants one sentence: a
    // capital first, then no full stop before the fixed ending.
    expect(keys.get('NSCameraUsageDescription')?.textContent).toMatch(
      /^[A-Z][^.]* to read the barcode on your card\.$/,
    );
    // Xcode fills in the variable from the settings file at build time, so a literal name here
    // would ignore the build settings.
    expect(keys.get('CFBundleDisplayName')?.textContent).toBe('$(APP_NAME)');
    expect(keys.get('CFBundleIdentifier')?.textContent).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(keys.has('NSAppTransportSecurity'), 'NSAppTransportSecurity is set').toBe(false);
  });

  it('the project takes the app id and name from the settings file that the sync writes', () => {
    const project = readText('ios/App/App.xcodeproj/project.pbxproj');
    const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
      (m) => m[1],
    );
    expect(bundleIds.length).toBeGreaterThan(0);
    // The set folds repeated ids together, so the project may have any number of configurations as
    // long as each one refers to APP_ID. The quotes belong to the project file's own syntax.
    expect(new Set(bundleIds)).toEqual(new Set(['"$(APP_ID)"']));
    const projectLevel = /baseConfigurationReference = \w+ \/\* app-settings\.xcconfig \*\//g;
    // With the g flag, match returns one entry for each reference, so its length is the count. No
    // match at all gives undefined, which also fails.
    expect(project.match(projectLevel)?.length, 'configurations based on the settings').toBe(2);

    const settings = readSynced(`${IOS_APP}/app-settings.xcconfig`);
    expect(settings).toContain(`APP_ID = ${capacitorConfig.appId}\n`);
    expect(settings).toContain(`APP_NAME = ${capacitorConfig.appName}\n`);
  });

  it('the settings file carries any app name as it is', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'ios-settings-'));
    try {
      // The script throws when the Xcode folder is absent, so the temporary root needs one.
      // Pointing the script there keeps the test from overwriting the real project's settings
      // file.
      mkdirSync(path.join(root, IOS_APP), { recursive: true });
      // Runs the script as the sync would, in a process of its own with its input in the
      // environment. A non-zero exit makes this call throw and so fails the test.
      execFileSync(process.execPath, ['scripts/ios-app-settings.mjs'], {
        env: {
          ...process.env,
          CAPACITOR_PLATFORM_NAME: 'ios',
          CAPACITOR_ROOT_DIR: root,
          CAPACITOR_CONFIG: JSON.stringify({
            appId: 'com.example.rewards',
            appName: 'A&B // Rewards',
          }),
        },
      });
      const settings = readFileSync(path.join(root, IOS_APP, 'app-settings.xcconfig'), 'utf8');
      expect(settings).toContain('APP_ID = com.example.rewards\n');
      // "//" would start a comment and cut the name short.
      expect(settings).toContain('APP_NAME = A&B /$()/ Rewards\n');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('the quick action "Show card" opens the card\'s address, at launch and while running', () => {
    const items = infoPlist().get('UIApplicationShortcutItems');
    const actions = items ? children(items, 'dict') : [];
    expect(actions).toHaveLength(1);
    const fields = Array.from(actions[0]!.childNodes)
      .filter((node) => node.nodeType === 1)
      .map((node) => node.textContent);
    // The item's keys and values lie flat in one list, so a key's value is the entry just after
    // it.
    const field = (key: string) => fields[fields.indexOf(key) + 1];
    expect(field('UIApplicationShortcutItemTitle')).toBe('Show card');
    expect(field('UIApplicationShortcutItemType')).toBe('$(PRODUCT_BUNDLE_IDENTIFIER).show-card');

    const scenes = readText(`${IOS_APP}/SceneDelegate.swift`);
    // At a cold launch iOS hands the quick action over in the connection options; in a running app
    // it calls performActionFor instead. Both entry points are checked, the first also for
    // reaching openQuickAction later in the text.
    expect(scenes).toMatch(
      /willConnectTo[\s\S]*connectionOptions\.shortcutItem[\s\S]*openQuickAction/,
    );
    expect(scenes).toMatch(/func windowScene\([^)]*performActionFor shortcutItem/);
    // Takes the function's text up to the first closing brace indented by four spaces, so
    // reindenting the Swift file would change what is checked.
    const opening = /func openQuickAction[\s\S]*?\n    \}/.exec(scenes)?.[0];
    expect(opening).toContain('hasSuffix(".show-card")');
    expect(opening).toContain('URL(string: "cashbackrewards://card-barcode")');
    expect(opening).toContain('ApplicationDelegateProxy.shared.application(');
  });

  it('the web view data folder is kept out of backups at start', () => {
    const start = readText(`${IOS_APP}/AppDelegate.swift`);
    // The captured body ends at the first closing brace, so the call must stand before the end of
    // any nested block in the launch method.
    const launch = /func application\([^)]*didFinishLaunchingWithOptions[^{]*\{([^}]*)\}/.exec(
      start,
    );
    expect(launch?.[1]).toContain('excludeWebViewDataFromBackup()');
    const exclusion = /func excludeWebViewDataFromBackup\(\) \{([\s\S]*?)\n    \}/.exec(start)?.[1];
    expect(exclusion).toContain('.libraryDirectory');
    expect(exclusion).toContain('appendingPathComponent("WebKit", isDirectory: true)');
    // The order counts: the flag is set on a value in memory, and setResourceValues is what
    // applies it to the folder.
    expect(exclusion).toMatch(/isExcludedFromBackup = true[\s\S]*setResourceValues/);
  });

  it('the synced settings load the app from the phone, without web debugging', () => {
    expectSyncedConfigIsRelease(`${IOS_APP}/capacitor.config.json`, 'ios');
  });

  it('every Capacitor plugin of the app is in the Podfile', () => {
    const podfile = readText('ios/App/Podfile');
    for (const plugin of capacitorPlugins('ios')) {
      // Podfile paths start from ios/App, so two steps up reach the project root and its
      // node_modules.
      expect(podfile, 'Podfile').toContain(`:path => '../../node_modules/${plugin}'`);
    }
  });
});

/**
 * Builds the package name by the same rule as projectNode: Linux on x64 gives node-linux-x64, and
 * win32 is shortened to win.
 */
const system = process.platform === 'win32' ? 'win' : process.platform;
const nodePackage = `node_modules/node-${system}-${process.arch}/package.json`;
// Skipped where the project installs no Node package for the platform.
it.skipIf(!existsSync(nodePackage))(
  'the tools run on the Node that the project installs for this platform',
  () => {
    // Node reports its version with a leading "v", which the package's version lacks.
    expect(process.version).toBe(`v${readJson<{ version: string }>(nodePackage).version}`);
  },
);

it("Capacitor's command line runs on that Node, whichever Node starts it", () => {
  // With the project's bin folders off the path, `node` is the system's own (20 on our machines).
  const systemPath = (process.env['PATH'] ?? '')
    .split(path.delimiter)
    .filter((folder) => !folder.endsWith(path.join('node_modules', '.bin')))
    .join(path.delimiter);
  const cli = 'scripts/capacitor-cli/install/node_modules/@capacitor/cli/package.json';
  // The shortened path applies to the child process, so its own starts of Node cannot fall back on
  // the project's bin folder. The version printed must equal that of the separately installed
  // command line, which shows that the launcher reached that copy.
  const version = execFileSync('node', ['node_modules/.bin/cap', '--version'], {
    env: { ...process.env, PATH: systemPath },
    encoding: 'utf8',
  });
  expect(version.trim()).toBe(readJson<{ version: string }>(cli).version);
});
