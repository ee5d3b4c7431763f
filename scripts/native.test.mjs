// The native projects after `npm run cap -- sync`: every entry the app needs in the Android
// manifest, the iOS property list, entitlements and Xcode project, the registered plugins, the
// app's id, name and version.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, test } from 'node:test';
import { JSDOM } from 'jsdom';
import {
  defaultLinkPrefix,
  linkDataElement,
  linkTarget,
  nativeFiles,
  nativeSettings,
  versionCode,
} from './native-settings.mjs';
import { root } from './serve.mjs';

/**
 * Paths are taken from the repository root, so the working directory doesn't matter. A missing
 * file throws, which fails whatever is reading it.
 */
const read = (path) => readFileSync(join(root, path), 'utf8');
const { DOMParser } = new JSDOM('').window;

/**
 * DOMParser doesn't throw on malformed XML; it returns a document holding a parsererror element.
 * Without the check, a broken file would look like one with entries missing.
 */
function xml(path) {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  assert.equal(doc.querySelector('parsererror'), null, `${path} is not well-formed XML`);
  return doc;
}

/**
 * Looks at direct children only, unlike querySelectorAll, so an element nested deeper is never
 * taken for one at the level asked about.
 */
const children = (el, tag) => [...el.children].filter((c) => c.tagName === tag);
/**
 * Matches the literal prefixed name and gives null when the attribute is absent; callers that need
 * "" convert it themselves.
 */
const attr = (el, name) => el.getAttribute(`android:${name}`);

/** A property list's top-level dictionary as plain values. */
function plist(path) {
  // Recurses through arrays and dictionaries, so nested entries come out as plain arrays and
  // objects that deepEqual can compare.
  const value = (el) => {
    switch (el.tagName) {
      case 'string':
        return el.textContent;
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
        return Number(el.textContent);
      case 'array':
        return [...el.children].map(value);
      case 'dict': {
        const out = {};
        const items = [...el.children];
        // A dict lists its keys and values as alternating siblings, hence the step of two: a key A
        // followed by <true/> becomes { A: true }.
        for (let i = 0; i < items.length; i += 2) out[items[i].textContent] = value(items[i + 1]);
        return out;
      }
      // Other value types stop the test instead of being dropped, so a new kind of entry needs its
      // own case here.
      default:
        throw new Error(`${path}: unexpected <${el.tagName}>`);
    }
  };
  // The root element is the plist wrapper; its first child element holds the actual value.
  return value(xml(path).documentElement.firstElementChild);
}

/** The build settings of the App target's configurations, by name (Debug, Release). */
function appBuildSettings() {
  const text = read(nativeFiles.pbxproj);
  // A buildSettings block ends at a closing brace indented by exactly three tabs, so the match
  // depends on the indentation Xcode writes.
  const blocks = [
    ...text.matchAll(
      /\/\* (\w+) \*\/ = \{\s*isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t{3}\};/g,
    ),
  ];
  const configs = {};
  for (const [, name, body] of blocks) {
    const settings = {};
    // Takes settings that start at four tabs and end with a semicolon on the same line. A list
    // spread over several lines is skipped.
    for (const [, key, raw] of body.matchAll(/^\t{4}(\w+) = ([^\n]*?);$/gm)) {
      settings[key] = raw.replace(/^"(.*)"$/, '$1');
    }
    // Results are keyed by configuration name, and a project can hold several configurations with
    // the same name. The Info.plist path picks the App target's, so another one can't overwrite
    // it.
    if (settings.INFOPLIST_FILE === 'App/Info.plist') configs[name] = settings;
  }
  return configs;
}

/** A property list value with the target's $(SETTING)s put in. */
const resolved = (value, settings) =>
  value.replace(/\$\((\w+)\)/g, (whole, key) => settings[key] ?? whole);

/** The @capacitor packages the app's code imports, less the core. */
function importedPlugins() {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // Catches static and dynamic imports written with single quotes. The walked path is
        // absolute while read() joins its argument to the root, so it is made relative first.
        for (const [, name] of read(relative(root, path)).matchAll(
          /(?:from|import\()\s*'@capacitor\/([\w-]+)'/g,
        )) {
          if (name !== 'core') names.add(name);
        }
      }
    }
  };
  walk(join(root, 'src'));
  return [...names].sort();
}

/**
 * The same function supplies the values that sync writes, so a version or link prefix changed
 * without a new sync makes the comparisons below fail.
 */
const settings = nativeSettings(root);
/**
 * Read while the module loads, so if this file is missing no test in the module gets registered.
 */
const capConfig = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));

describe('settings', () => {
  test('the version code grows with each part of the version', () => {
    const cases = [
      ['1.0.12', 10012],
      ['1.1.0', 10100],
      ['2.0.0', 20000],
      ['10.99.99', 109999],
    ];
    for (const [version, code] of cases) assert.equal(versionCode(version), code, version);
    // The limit of 99 keeps codes distinct: 1.100.0 would come to 10000 + 10000 = 20000, the code
    // of 2.0.0, and 1.0.100 would come to 10100, the code of 1.1.0.
    for (const bad of ['1.0', '1.0.12-beta', '1.100.0', '1.0.100', 'x']) {
      assert.throws(() => versionCode(bad), /version/, bad);
    }
  });

  test('the share-link filter follows the prefix setting', () => {
    // The cases cover a trailing slash, which is dropped, an explicit port, which gets its own
    // attribute, and a bare host, whose path "/" is reduced to "" and so gives no pathPrefix.
    const cases = [
      [
        'https://go.gavelmark.example/l/',
        '<data android:scheme="https" android:host="go.gavelmark.example" android:pathPrefix="/l" />',
      ],
      [
        'http://127.0.0.1:4010/l',
        '<data android:scheme="http" android:host="127.0.0.1" android:port="4010" android:pathPrefix="/l" />',
      ],
      [
        'https://gavelmark.page.link',
        '<data android:scheme="https" android:host="gavelmark.page.link" />',
      ],
    ];
    for (const [prefix, element] of cases)
      assert.equal(linkDataElement(linkTarget(prefix)), element);
    // The first has no scheme and fails to parse as a URL; the other two parse but are refused for
    // their protocol. Both errors name the setting, which is what the pattern looks for.
    for (const bad of ['go.example/l', 'ftp://go.example/l', 'javascript:alert(1)']) {
      assert.throws(() => linkTarget(bad), /VITE_DYNAMIC_LINK_PREFIX/, bad);
    }
  });

  test("the fallback prefix is the build's", () => {
    // Compares source text, so changing the quotes or line breaks of that call in config.ts fails
    // this test even when the value is the same.
    assert.ok(
      read('src/constant/config.ts').includes(
        `setting('VITE_DYNAMIC_LINK_PREFIX', '${defaultLinkPrefix}')`,
      ),
    );
  });
});

describe('Android', () => {
  const manifest = xml(nativeFiles.manifest).documentElement;
  const application = children(manifest, 'application')[0];
  // Undefined when no activity has this name; the orientation test asserts that it exists.
  const main = children(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity');

  test('the app id and name', () => {
    const gradle = read(nativeFiles.gradle);
    assert.match(gradle, new RegExp(`applicationId "${capConfig.appId}"`));
    assert.match(gradle, new RegExp(`namespace = "${capConfig.appId}"`));
    assert.equal(capConfig.appId, settings.storeId, 'the store page opens this app');
    const strings = Object.fromEntries(
      [...xml(nativeFiles.strings).querySelectorAll('string')].map((s) => [
        s.getAttribute('name'),
        s.textContent,
      ]),
    );
    assert.equal(strings.app_name, capConfig.appName);
    assert.equal(strings.package_name, capConfig.appId);
  });

  test('the version name is the app version, with its code', () => {
    const gradle = read(nativeFiles.gradle);
    assert.equal(/versionName "([^"]*)"/.exec(gradle)?.[1], settings.version);
    // With no match the value becomes NaN, which equals no version code, so a missing entry fails
    // the assertion.
    assert.equal(Number(/versionCode (\d+)/.exec(gradle)?.[1]), settings.code);
  });

  test('web addresses find a browser (queries for http and https VIEW)', () => {
    // Android hides other apps from an app that doesn't declare what it queries. Duplicates and
    // order are ignored here, but a scheme beyond these two fails the test.
    const queried = children(manifest, 'queries')
      .flatMap((q) => children(q, 'intent'))
      .filter((i) =>
        children(i, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
      )
      .flatMap((i) => children(i, 'data').map((d) => attr(d, 'scheme')));
    assert.deepEqual([...new Set(queried)].sort(), ['http', 'https']);
  });

  test('the main activity keeps to portrait, either way up', () => {
    assert.ok(main, 'the main activity');
    assert.equal(attr(main, 'screenOrientation'), 'sensorPortrait');
  });

  test('Google Play services installs the photo picker on older devices', () => {
    const service = children(application, 'service').find(
      (s) => attr(s, 'name') === 'com.google.android.gms.metadata.ModuleDependencies',
    );
    assert.ok(service, 'the ModuleDependencies service');
    assert.equal(attr(service, 'enabled'), 'false');
    assert.equal(attr(service, 'exported'), 'false');
    const actions = children(service, 'intent-filter').flatMap((f) =>
      children(f, 'action').map((a) => attr(a, 'name')),
    );
    assert.deepEqual(actions, ['com.google.android.gms.metadata.MODULE_DEPENDENCIES']);
    const meta = children(service, 'meta-data').map((m) => attr(m, 'name'));
    assert.deepEqual(meta, ['photopicker_activity:0:required']);
  });

  test('no storage permission, in the app or in a plugin', () => {
    // Gradle merges the plugins' manifests into the app's, so a permission declared by a plugin
    // would reach the app too. Packages without an Android manifest are filtered out.
    const manifests = [
      nativeFiles.manifest,
      ...readdirSync(join(root, 'node_modules/@capacitor'))
        .map((name) => `node_modules/@capacitor/${name}/android/src/main/AndroidManifest.xml`)
        .filter((path) => existsSync(join(root, path))),
    ];
    for (const path of manifests) {
      const permissions = [...xml(path).querySelectorAll('uses-permission')].map((p) =>
        attr(p, 'name'),
      );
      const storage = permissions.filter((p) => /STORAGE|READ_MEDIA_/.test(p));
      assert.deepEqual(storage, [], path);
    }
  });

  test('a shared link opens the app (a verified link filter for the share-link host)', () => {
    const filters = children(main, 'intent-filter').filter((f) => attr(f, 'autoVerify') === 'true');
    // applyNativeSettings also insists on exactly one such filter, so adding a second would break
    // sync as well as this test.
    assert.equal(filters.length, 1, 'one verified link filter on the main activity');
    const [filter] = filters;
    assert.deepEqual(
      children(filter, 'action').map((a) => attr(a, 'name')),
      ['android.intent.action.VIEW'],
    );
    assert.deepEqual(
      children(filter, 'category')
        .map((c) => attr(c, 'name'))
        .sort(),
      ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    );
    const data = children(filter, 'data');
    assert.equal(data.length, 1);
    const { link } = settings;
    assert.deepEqual(
      {
        scheme: attr(data[0], 'scheme'),
        host: attr(data[0], 'host'),
        port: attr(data[0], 'port') ?? '',
        path: attr(data[0], 'pathPrefix') ?? '',
      },
      link,
    );
  });
});

describe('iOS', () => {
  const info = plist(nativeFiles.infoPlist);
  const configs = appBuildSettings();

  test('both configurations of the App target are read', () => {
    // The tests below loop over these configurations and would pass without checking anything if
    // none were found.
    assert.deepEqual(Object.keys(configs).sort(), ['Debug', 'Release']);
  });

  test('the app id and name', () => {
    for (const [name, build] of Object.entries(configs)) {
      // The property list may hold a $(SETTING) reference instead of the id itself, so it is
      // resolved separately with each configuration's settings.
      assert.equal(resolved(info.CFBundleIdentifier, build), capConfig.appId, name);
    }
    assert.equal(info.CFBundleDisplayName, capConfig.appName);
  });

  test('the short version string is the app version, with its build number', () => {
    for (const [name, build] of Object.entries(configs)) {
      assert.equal(resolved(info.CFBundleShortVersionString, build), settings.version, name);
      assert.equal(resolved(info.CFBundleVersion, build), String(settings.code), name);
    }
  });

  test('the camera and photo library say why they are asked for', () => {
    // Each of the three descriptions must contain all four phrases, letter for letter, so
    // rewording one means changing this list too.
    const purposes = [
      'auction logo',
      'team logos',
      'player and profile photos',
      'payment receipts',
    ];
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      assert.equal(typeof info[key], 'string', key);
      for (const purpose of purposes) assert.ok(info[key].includes(purpose), `${key}: ${purpose}`);
    }
  });

  test('portrait and upside down only, on phones and tablets', () => {
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    // deepEqual compares order as well, so both lists must name the orientations in this sequence.
    assert.deepEqual(info.UISupportedInterfaceOrientations, portrait);
    assert.deepEqual(info['UISupportedInterfaceOrientations~ipad'], portrait);
    // A tablet app with fewer than all orientations must opt out of split screen.
    assert.equal(info.UIRequiresFullScreen, true);
  });

  test('the share-link host is an associated domain, in the signed entitlements', () => {
    const entitlements = plist(nativeFiles.entitlements);
    // An associated domain carries the host alone, without scheme, port or path, and no further
    // domain may be listed.
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      `applinks:${settings.link.host}`,
    ]);
    // The entitlements take effect only if the signing setting points at this file. A
    // configuration without the setting yields just ios/App, which doesn't match.
    for (const [name, build] of Object.entries(configs)) {
      assert.equal(
        join('ios/App', build.CODE_SIGN_ENTITLEMENTS ?? ''),
        nativeFiles.entitlements,
        name,
      );
    }
  });
});

describe('plugins', () => {
  // Collected while the suite is being defined, because one test is registered for each name
  // below.
  const plugins = importedPlugins();

  test('the app imports plugins', () => {
    // If the import scan found nothing, the loop below would register no tests and the suite would
    // pass unnoticed.
    assert.ok(plugins.length > 0);
  });

  for (const name of plugins) {
    test(`@capacitor/${name} is registered on Android and iOS`, () => {
      assert.ok(
        read('android/capacitor.settings.gradle').includes(
          `project(':capacitor-${name}').projectDir = new File('../node_modules/@capacitor/${name}/android')`,
        ),
        'capacitor.settings.gradle',
      );
      assert.ok(
        read('android/app/capacitor.build.gradle').includes(
          `implementation project(':capacitor-${name}')`,
        ),
        'capacitor.build.gradle',
      );
      const swift = read('ios/App/CapApp-SPM/Package.swift');
      // The Swift package name differs from the npm name, so it is captured from the entry with
      // the matching path and then looked for among the target's products.
      const pkg = new RegExp(
        `\\.package\\(name: "(\\w+)", path: "\\.\\./\\.\\./\\.\\./node_modules/@capacitor/${name}"\\)`,
      ).exec(swift);
      assert.ok(pkg, 'Package.swift dependency');
      assert.ok(
        swift.includes(`.product(name: "${pkg[1]}", package: "${pkg[1]}")`),
        'Package.swift target dependency',
      );
    });
  }
});

describe('Capacitor packages', () => {
  test('the core, the CLI and both platforms are one version', () => {
    // Reads the versions actually installed in node_modules, not the ranges that package.json asks
    // for.
    const installed = (name) =>
      JSON.parse(read(`node_modules/@capacitor/${name}/package.json`)).version;
    const versions = ['core', 'cli', 'android', 'ios'].map(installed);
    assert.equal(new Set(versions).size, 1, versions.join(', '));
  });

  test('the synced copies of the web app stay out of the repository', () => {
    // The m flag ties the pattern to one whole line, so a commented-out or longer entry doesn't
    // count.
    assert.match(read('android/.gitignore'), /^app\/src\/main\/assets\/public$/m);
    assert.match(read('ios/.gitignore'), /^App\/App\/public$/m);
  });
});
