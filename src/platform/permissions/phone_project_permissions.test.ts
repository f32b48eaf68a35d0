import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import { describe, expect, it } from 'vitest';

// The committed phone projects must ask for what the BLE plugin needs, and for no location on
// Android 12 and newer (the scan is declared never to derive one), and must find their plugins in
// whatever folder the project is checked out.
// Vitest runs from the project's folder.
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const androidNs = 'http://schemas.android.com/apk/res/android';

function androidManifest(): Document {
  return new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'application/xml');
}

/** The attributes of the manifest's own `uses-permission` for this permission (null: not declared). */
function permission(name: string): { maxSdk: string | null; flags: string | null } | null {
  const element = [...androidManifest().getElementsByTagName('uses-permission')].find(
    (e) => e.getAttributeNS(androidNs, 'name') === `android.permission.${name}`,
  );
  if (element === undefined) return null;
  return {
    maxSdk: element.getAttributeNS(androidNs, 'maxSdkVersion'),
    flags: element.getAttributeNS(androidNs, 'usesPermissionFlags'),
  };
}

/** The string values of an Info.plist, by key. */
function plistStrings(path: string): Map<string, string> {
  const plist = new DOMParser().parseFromString(read(path), 'application/xml');
  const entries = new Map<string, string>();
  for (const key of plist.getElementsByTagName('key')) {
    const value = key.nextElementSibling;
    if (value?.tagName === 'string') entries.set(key.textContent ?? '', value.textContent ?? '');
  }
  return entries;
}

function localizedStrings(language: string): Map<string, string> {
  const text = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
  return new Map([...text.matchAll(/^"([^"]+)"\s*=\s*"([^"]+)";$/gmu)].map((m) => [m[1], m[2]]));
}

describe('the Android project', () => {
  it.each([
    ['BLUETOOTH_SCAN', { maxSdk: null, flags: 'neverForLocation' }],
    ['BLUETOOTH_CONNECT', { maxSdk: null, flags: null }],
    ['ACCESS_FINE_LOCATION', { maxSdk: '30', flags: null }],
    ['ACCESS_COARSE_LOCATION', { maxSdk: '30', flags: null }],
    ['BLUETOOTH', { maxSdk: '30', flags: null }],
    ['BLUETOOTH_ADMIN', { maxSdk: '30', flags: null }],
  ])('declares %s as %o', (name, declared) => {
    expect(permission(name)).toEqual(declared);
  });

  it('requires Bluetooth LE hardware', () => {
    const feature = [...androidManifest().getElementsByTagName('uses-feature')].find(
      (e) => e.getAttributeNS(androidNs, 'name') === 'android.hardware.bluetooth_le',
    );
    expect(feature?.getAttributeNS(androidNs, 'required')).toBe('true');
  });
});

describe('the iOS project', () => {
  const key = 'NSBluetoothAlwaysUsageDescription';

  it('explains the use of Bluetooth in English and in Russian', () => {
    expect(plistStrings('ios/App/App/Info.plist').get(key)).toMatch(/Bluetooth/);
    expect(localizedStrings('en').get(key)).toBe(plistStrings('ios/App/App/Info.plist').get(key));
    expect(localizedStrings('ru').get(key)).toMatch(/^Приложение использует Bluetooth/);
  });

  it('bundles both translations with the app', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const language of ['en', 'ru']) {
      expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
      expect(project).toMatch(new RegExp(`knownRegions = \\([^)]*\\b${language},`, 's'));
    }
    expect(project).toContain('/* InfoPlist.strings in Resources */,');
  });
});

// Build outputs and fetched dependencies, not part of the committed projects.
const notProjectFolders = new Set(['build', 'Pods', 'DerivedData', 'node_modules']);

/** Every file of a phone project, its paths from the project's folder. */
function projectFiles(folder: string): string[] {
  return readdirSync(join(process.cwd(), folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isFile()) return [path];
    return entry.isDirectory() && !entry.name.startsWith('.') && !notProjectFolders.has(entry.name)
      ? projectFiles(path)
      : [];
  });
}

/** Each quoted path into the installed packages, with the file that names it. */
function packagePaths(): { file: string; path: string }[] {
  return ['android', 'ios']
    .flatMap(projectFiles)
    .flatMap((file) =>
      [...read(file).matchAll(/(["'])([^"'\n]*node_modules[^"'\n]*)\1/gu)].map((m) => ({ file, path: m[2] })),
    );
}

describe('the phone projects', () => {
  const named = packagePaths();

  it('list their plugins in both projects', () => {
    const files = new Set(named.map((n) => n.file));
    expect(files).toContain(join('android', 'capacitor.settings.gradle'));
    expect(files).toContain(join('ios', 'App', 'CapApp-SPM', 'Package.swift'));
  });

  // The CLI writes these paths relative to the file naming them; one that leaves the checkout
  // works only where the checkout's folder and its neighbours happen to match.
  it.each(named)('$file names $path inside the checkout, where it exists', ({ file, path }) => {
    const target = resolve(process.cwd(), dirname(file), path);
    expect(relative(process.cwd(), target).split(sep)[0]).toBe('node_modules');
    expect(existsSync(target)).toBe(true);
  });
});
