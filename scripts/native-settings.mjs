// The native projects' values that follow the app's own: the version from package.json, and the
// share-link address from VITE_DYNAMIC_LINK_PREFIX, read as the build reads it. `npm run cap --
// sync` writes them into the committed projects; the native-configuration test checks them.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

/** The build's fallback when VITE_DYNAMIC_LINK_PREFIX is unset (src/constant/config.ts). */
export const defaultLinkPrefix = 'http://127.0.0.1:4010/l';
export const defaultStoreId = 'com.corvane.gavelmark';

export const nativeFiles = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
};

/**
 * The stores' build number of a version name: major·10000 + minor·100 + patch, so it grows
 * with every release (1.0.12 → 10012).
 */
export function versionCode(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (parts === null) throw new Error(`The version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The version "${version}" has a minor or patch number over 99`);
  }
  return major * 10000 + minor * 100 + patch;
}

/** Scheme, host, port ("" when implied) and path ("" for none) of the share-link prefix. */
export function linkTarget(prefix) {
  let url;
  try {
    url = new URL(prefix);
  } catch {
    throw new Error(`VITE_DYNAMIC_LINK_PREFIX "${prefix}" is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_DYNAMIC_LINK_PREFIX "${prefix}" is not a web address`);
  }
  return {
    scheme: url.protocol.slice(0, -1),
    host: url.hostname,
    port: url.port,
    path: url.pathname.replace(/\/+$/, ''),
  };
}

/** The build's settings as `vite build` reads them (.env files, then the environment). */
function buildSetting(root, name, fallback) {
  const value = loadEnv('production', root, 'VITE_')[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The values the native projects must carry for this checkout and its settings. */
export function nativeSettings(root) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return {
    version,
    code: versionCode(version),
    link: linkTarget(buildSetting(root, 'VITE_DYNAMIC_LINK_PREFIX', defaultLinkPrefix)),
    storeId: buildSetting(root, 'VITE_STORE_ID', defaultStoreId),
  };
}

const xmlAttr = (value) =>
  value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** The share-link filter's <data> element for `link`. */
export function linkDataElement(link) {
  const attrs = [`android:scheme="${link.scheme}"`, `android:host="${xmlAttr(link.host)}"`];
  if (link.port !== '') attrs.push(`android:port="${link.port}"`);
  if (link.path !== '') attrs.push(`android:pathPrefix="${xmlAttr(link.path)}"`);
  return `<data ${attrs.join(' ')} />`;
}

/** Replaces what `pattern` matches (it must match `count` times, or at least once for 0). */
function replaceIn(text, pattern, replacement, what, count = 1) {
  const found = text.match(new RegExp(pattern.source, 'g'))?.length ?? 0;
  if (found === 0 || (count > 0 && found !== count)) {
    throw new Error(`${what}: expected ${count || 'at least one'} match, found ${found}`);
  }
  return text.replace(new RegExp(pattern.source, 'g'), replacement);
}

const shareFilter =
  /(<intent-filter android:autoVerify="true">[\s\S]*?)<data [^>]*\/>([\s\S]*?<\/intent-filter>)/;

/** Writes the version and the share-link host into the native projects; gives the files changed. */
export function applyNativeSettings(root) {
  const settings = nativeSettings(root);
  const { version, code, link } = settings;
  const edits = {
    gradle: (text) =>
      replaceIn(
        replaceIn(text, /versionCode \d+/, `versionCode ${code}`, 'build.gradle versionCode'),
        /versionName "[^"]*"/,
        `versionName "${version}"`,
        'build.gradle versionName',
      ),
    manifest: (text) =>
      replaceIn(
        text,
        shareFilter,
        (_, head, tail) => `${head}${linkDataElement(link)}${tail}`,
        'AndroidManifest.xml share-link intent filter',
      ),
    pbxproj: (text) =>
      replaceIn(
        replaceIn(
          text,
          /MARKETING_VERSION = [^;]*;/,
          `MARKETING_VERSION = ${version};`,
          'project.pbxproj MARKETING_VERSION',
          0,
        ),
        /CURRENT_PROJECT_VERSION = [^;]*;/,
        `CURRENT_PROJECT_VERSION = ${code};`,
        'project.pbxproj CURRENT_PROJECT_VERSION',
        0,
      ),
    entitlements: (text) =>
      replaceIn(
        text,
        /<string>applinks:[^<]*<\/string>/,
        `<string>applinks:${xmlAttr(link.host)}</string>`,
        'App.entitlements associated domain',
      ),
  };
  const changed = [];
  for (const [key, edit] of Object.entries(edits)) {
    const file = join(root, nativeFiles[key]);
    if (!existsSync(file)) throw new Error(`${nativeFiles[key]} is missing`);
    const before = readFileSync(file, 'utf8');
    const after = edit(before);
    if (after !== before) {
      writeFileSync(file, after);
      changed.push(nativeFiles[key]);
    }
  }
  return { settings, changed };
}
