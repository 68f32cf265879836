// What a store build would contain, read from the native projects that `expo prebuild` writes.
// No Xcode or Gradle runs here, so the generated files are the evidence: the start-up component's
// name, the icons, the launch screen, the permissions and their texts, the privacy manifest.
// Used by scripts/check-native-projects.ts.
import type { PlistObject, PlistValue } from '@expo/plist';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import vm from 'node:vm';
import { inflateSync } from 'node:zlib';
import ts from 'typescript';

/**
 * Checks compare two places: the generated projects, read from the folder given in a Prebuilt, and
 * the repository's own index.ts, app.json and i18n.ts, read from this root. A temporary copy of
 * the projects therefore never changes what they are compared with.
 */
export const projectRoot = resolve(import.meta.dirname, '..');
const requireHere = createRequire(import.meta.url);
/**
 * The promise rejects when the child process exits with an error, so a failed prebuild or
 * autolinking run stops the caller instead of leaving half-written results to be checked.
 */
const run = promisify(execFile);
// A CommonJS module with its API under `default`, which Node's ESM import would wrap once more.
const plist = (requireHere('@expo/plist') as { default: typeof import('@expo/plist').default }).default;

/** The theme's primaryColor: the launch screen's background. */
export const BRAND_COLOUR = '#AD4FC7';

/** Every Android permission the shipped app may hold, and what needs it. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'every request to the back end',
  'android.permission.ACCESS_NETWORK_STATE': 'expo-image retries a picture when the connection returns',
  'android.permission.READ_CALENDAR':
    '"Add to calendar" finds a writable calendar and the entry it made before',
  'android.permission.WRITE_CALENDAR': '"Add to calendar" adds or updates the visit',
  'android.permission.POST_NOTIFICATIONS': 'visit reminders (local notifications)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'visit reminders are scheduled again after a restart',
  'android.permission.VIBRATE': 'visit reminders vibrate',
};

/** Every iOS usage text the app may show, and what asks for it. */
export const IOS_USAGE_TEXTS: Record<string, string> = {
  NSPhotoLibraryUsageDescription: 'the profile photo, picked at sign-up and on the profile',
  NSCalendarsFullAccessUsageDescription: '"Add to calendar" (iOS 17 and later)',
  NSCalendarsUsageDescription: '"Add to calendar" (before iOS 17)',
};

/** What the app sends to the back end: each linked to the account, for the app's own use only. */
export const COLLECTED_DATA = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypePhysicalAddress',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypeCustomerSupport',
];
/**
 * The only purpose accepted for collected data. It is compared as a whole one-element list, so an
 * entry with a second purpose beside it is reported too.
 */
const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

/**
 * Folder suffixes under res/: densityProblems looks for a resource in all five and reports each
 * one that lacks it.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const read = (file: string) => readFileSync(file, 'utf8');
/**
 * The cast checks nothing: a key may be absent or of another type, which is why the checks compare
 * values strictly or supply a default.
 */
export const readPlist = (file: string) => plist.parse(read(file)) as PlistObject;
const readJson = (file: string): unknown => JSON.parse(read(file));
/** A plist value as it reads in a message. */
const shown = (value: PlistValue | undefined) => (typeof value === 'string' ? value : JSON.stringify(value));

// ---------------------------------------------------------------------------------------------
// Making the projects

/** What prebuild reads: the config, its plugins and the pictures app.json names. */
const PREBUILD_INPUTS = ['app.json', 'package.json', 'index.ts', 'plugins', 'src/assets/native'];

/** A copy of the project's prebuild inputs in a temporary folder, sharing its node_modules. */
export function copyProject(): string {
  // mkdtempSync adds a random ending, so runs side by side get separate folders. The caller owns
  // the folder and has to delete it with removeCopy.
  const dir = mkdtempSync(join(tmpdir(), 'moravel-prebuild-'));
  for (const input of PREBUILD_INPUTS)
    cpSync(join(projectRoot, input), join(dir, input), { recursive: true });
  // A link instead of a copy keeps this quick, while packages still resolve from inside the
  // folder. Deleting the copy removes the link and leaves the real node_modules alone.
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs `expo prebuild` in the folder, writing its android/ and ios/ projects there. */
export async function prebuild(dir: string): Promise<void> {
  const cli = requireHere.resolve('expo/bin/cli');
  // Runs the CLI with the same Node binary as this script, without a shell. The settings after
  // process.env override the caller's own values. execFile kills a child whose output outgrows
  // maxBuffer, hence the raised limit of 16 * 1024 * 1024 = 16,777,216 bytes.
  await run(process.execPath, [cli, 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
}

/**
 * With force, a folder that is already gone is no error, so this can run in a clean-up step
 * whether or not the copy was finished.
 */
export const removeCopy = (dir: string) => rmSync(dir, { recursive: true, force: true });

/** A copy of prebuilt projects, to plant a fault in what prebuild wrote. */
export function copyPrebuilt(project: Prebuilt): Prebuilt {
  // Only ios/ and android/ are copied, as the checks read nothing else from the project folder.
  // The original stays as it was, so one slow prebuild can serve many planted faults. The caller
  // removes this copy as well.
  const dir = mkdtempSync(join(tmpdir(), 'moravel-prebuilt-'));
  for (const platform of ['ios', 'android']) {
    cpSync(join(project.dir, platform), join(dir, platform), { recursive: true });
  }
  // The paths are worked out anew. Reusing those in `project` would point edits at the original
  // folder.
  return openPrebuilt(dir);
}

/**
 * `edit` changes the object it is given in place, and its return value is ignored. Top-level keys
 * can be set or deleted. The file is parsed again on each call, so edits made one after another
 * build on each other through the disk.
 */
export function editPlist(file: string, edit: (contents: Record<string, PlistValue>) => void): void {
  const contents = { ...readPlist(file) };
  edit(contents);
  writeFileSync(file, plist.build(contents));
}

// ---------------------------------------------------------------------------------------------
// The libraries a build links

export type LinkedLibraries = {
  /** Their own Android manifests, merged into the app's at build time. */
  androidManifests: string[];
  /** Their own privacy manifests, whose required-reason API entries the app's must carry. */
  privacyManifests: string[];
};

async function autolinking(args: string[]): Promise<unknown> {
  // Expo's own copy: the one its build scripts run.
  const requireFromExpo = createRequire(requireHere.resolve('expo/package.json'));
  // Resolved from Expo's package.json, because a nested copy under Expo's own node_modules would
  // not be found, or a different one would be, when resolving from this script.
  const bin = requireFromExpo.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const { stdout } = await run(process.execPath, [bin, ...args, '--json'], {
    cwd: projectRoot,
    maxBuffer: 16 * 1024 * 1024,
  });
  // Works only while the tool prints nothing but JSON to stdout. Any other text there makes the
  // parse throw, and the promise rejects.
  return JSON.parse(stdout);
}

/**
 * Just the fields read here. `projects` is used from the Android answer and `pods` from the iOS
 * one. Either may be absent, and linkedLibraries then takes an empty list.
 */
type ExpoModules = {
  modules: { projects?: { sourceDir: string }[]; pods?: { podspecDir: string }[] }[];
};
/**
 * `platforms.android` is null or absent for a library without an Android part; linkedLibraries
 * then leaves it out of the Android folders but still searches its root for privacy manifests.
 */
type CommunityModules = {
  reactNativePath: string;
  dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } | null } }>;
};

/**
 * Names skipped at any depth below a library's root. Without node_modules here, the walk would
 * pick up manifests of nested packages, and the app would be asked to carry their entries too.
 */
const SKIPPED_FOLDERS = new Set([
  'node_modules',
  'android',
  'ReactAndroid',
  'example',
  'template',
  '__tests__',
]);

/**
 * Walks the tree depth first and returns full paths. The skip list is tested on entries below
 * `dir`, not on `dir` itself. A symbolic link does not count as a directory here, so links are not
 * followed and cannot lead the walk in a circle. A missing `dir` throws.
 */
function privacyManifestsIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory())
      return SKIPPED_FOLDERS.has(entry.name) ? [] : privacyManifestsIn(join(dir, entry.name));
    return entry.name === 'PrivacyInfo.xcprivacy' ? [join(dir, entry.name)] : [];
  });
}

/** The libraries Expo's autolinking would put into each build, React Native included. */
export async function linkedLibraries(): Promise<LinkedLibraries> {
  // The three runs are independent and go side by side; one failure rejects the whole call.
  // Results keep the order of the list, and the cast on the last line relies on that order.
  const [expoAndroid, expoIos, community] = (await Promise.all([
    autolinking(['resolve', '--platform', 'android']),
    autolinking(['resolve', '--platform', 'ios']),
    autolinking(['react-native-config', '--platform', 'android']),
  ])) as [ExpoModules, ExpoModules, CommunityModules];
  const reactNative = community.reactNativePath;
  // React Native's own Android folder is added by hand, since its path comes in a separate field
  // and not among the dependencies.
  const androidDirs = [
    ...expoAndroid.modules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap((dep) =>
      dep.platforms.android ? [dep.platforms.android.sourceDir] : [],
    ),
    join(reactNative, 'ReactAndroid'),
  ];
  // Pods give the folder of their podspec, community libraries their package root. Both are
  // searched downwards for privacy manifests, unlike the Android folders, where the manifest has
  // one fixed place.
  const iosRoots = [
    ...expoIos.modules.flatMap((module) => (module.pods ?? []).map((pod) => pod.podspecDir)),
    ...Object.values(community.dependencies).map((dep) => dep.root),
    reactNative,
  ];
  // The sets drop folders that both tools report, so a library is not read twice. An Android
  // folder without a manifest at the usual path is left out, which spares androidPermissions from
  // reading a file that does not exist.
  return {
    androidManifests: [...new Set(androidDirs)]
      .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
      .filter((file) => existsSync(file)),
    privacyManifests: [...new Set(iosRoots)].flatMap(privacyManifestsIn),
  };
}

// ---------------------------------------------------------------------------------------------
// Reading what the projects say

/** The name index.ts registers its root component under, found by running it against stand-ins. */
export function registeredName(): string {
  const entry = join(projectRoot, 'index.ts');
  // transpileModule strips the types of this single file without checking them or loading its
  // imports. CommonJS output turns each import into a require call, which fakeRequire below can
  // answer.
  const { outputText } = ts.transpileModule(read(entry), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  const names: string[] = [];
  // registerComponent records the name and ignores the component factory passed after it, so no
  // app code is loaded or drawn. Platform.OS is fixed to 'ios', so a branch on the platform in
  // index.ts runs its iOS side.
  const reactNative = {
    AppRegistry: { registerComponent: (name: string) => names.push(name), runApplication: () => undefined },
    Platform: { OS: 'ios' },
  };
  const stubs: Record<string, unknown> = { expo: {}, 'react-native': reactNative };
  // JSON files are the exception that is really read, because the name may come from one such as
  // app.json. Ids are resolved against the project root, which is right for relative imports
  // because index.ts lies there.
  const fakeRequire = (id: string) => {
    if (id in stubs) return stubs[id];
    if (id.endsWith('.json')) return readJson(resolve(projectRoot, id));
    return {}; // the app's own modules: not needed to learn the name
  };
  const module = { exports: {} };
  // The new context has JavaScript's built-ins plus these three names and nothing of Node, such as
  // process or console. An index.ts that uses another global at its top level throws here.
  vm.runInNewContext(outputText, { require: fakeRequire, module, exports: module.exports });
  // With none there is nothing to compare the shells with, and with two or more it would be
  // unclear which one they should start.
  if (names.length !== 1) throw new Error(`index.ts registered ${names.length} components, expected one`);
  return names[0];
}

/**
 * `dir` is the folder that holds ios/ and android/, `iosApp` the app's source folder inside ios/,
 * and `android` the main source set with the manifest, java/ and res/.
 */
export type Prebuilt = { dir: string; iosApp: string; android: string };

export function openPrebuilt(dir: string): Prebuilt {
  const ios = join(dir, 'ios');
  // The iOS folder is named after the app, so it is found through the Xcode project:
  // ios/Demo.xcodeproj gives ios/Demo. The check for privacy manifests later rebuilds the
  // project's path from that same base name.
  const xcodeProject = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (!xcodeProject) throw new Error(`no Xcode project in ${ios}`);
  return {
    dir,
    iosApp: join(ios, basename(xcodeProject, '.xcodeproj')),
    android: join(dir, 'android/app/src/main'),
  };
}

/**
 * Commented-out XML must not count as a setting. The lazy match ends at the first closing mark, so
 * markup between two comments survives.
 */
function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * Reads double-quoted attributes only and leaves entities such as &amp; as written. The key keeps
 * its namespace prefix, so callers ask for 'android:name' and not 'name'.
 */
function attributes(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]));
}

/**
 * Returns the attributes of each opening or self-closing tag, without its content. The lookahead
 * demands a space, slash or bracket after the name, so 'activity' does not match <activity-alias>
 * and 'uses-permission' does not match <uses-permission-sdk-23>.
 */
function tags(xml: string, name: string): Record<string, string>[] {
  return [...withoutComments(xml).matchAll(new RegExp(`<${name}(?=[\\s/>])[^>]*>`, 'g'))].map(([tag]) =>
    attributes(tag),
  );
}

/** Values of a resource file (colors.xml, strings.xml), by name. */
function resourceValues(file: string, kind: string): Record<string, string> {
  // A missing file reads like an empty one, so the caller reports the absent value as a problem
  // instead of failing here.
  if (!existsSync(file)) return {};
  const xml = withoutComments(read(file));
  return Object.fromEntries(
    [...xml.matchAll(new RegExp(`<${kind} name="([^"]+)"[^>]*>([^<]*)</${kind}>`, 'g'))].map(
      ([, key, value]) => [key, value.trim()],
    ),
  );
}

/** The items of one style in styles.xml, by name. */
function styleItems(file: string, style: string): Record<string, string> {
  const xml = withoutComments(read(file));
  // Dots in the style's name are escaped so that they match only dots. Items inherited from a
  // parent style are not followed: just what stands between this style's own tags is read.
  const body = new RegExp(`<style name="${style.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
    xml,
  )?.[1];
  // An unknown style gives no items, which splash then reports as a missing colour and a missing
  // picture.
  if (body === undefined) return {};
  return Object.fromEntries(
    [...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, key, value]) => [key, value.trim()]),
  );
}

/** The first file of that name under `dir`, or only one inside a folder named `inFolder`. */
function findFile(dir: string, name: string, inFolder?: string): string | undefined {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // A subfolder is searched to its end before the entries after it. When several files match,
    // the one returned depends on the order in which readdirSync lists them.
    if (entry.isDirectory()) {
      const found = findFile(path, name, inFolder);
      // `inFolder` is compared with the direct parent only. This picks one language's
      // InfoPlist.strings, say the one in ur.lproj, from several files of the same name.
      if (found) return found;
    } else if (entry.name === name && (inFolder === undefined || basename(dir) === inFolder)) return path;
  }
  return undefined;
}

/**
 * `data` holds the rows from top to bottom without padding: the pixel at x, y starts at byte (y *
 * width + x) * channels.
 */
type Pixels = { width: number; height: number; channels: number; data: Buffer };

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what prebuild writes). */
export function decodePng(bytes: Buffer): Pixels {
  // The signature is eight bytes long with the letters PNG at bytes 1 to 3, so the first chunk
  // starts at offset 8.
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG');
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step of
  // 12 + length. The 13-byte IHDR at offset 8 puts the next chunk at 8 + 12 + 13 = 33. Checksums
  // are not compared.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    // The compressed stream may be cut anywhere between IDAT chunks, so the pieces are collected
    // in file order and inflated as one.
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = [header[8], header[9], header[10], header[11], header[12]];
  // Colour type 2 is RGB and 6 is RGBA. The 0 marks the rest, such as palette pictures (3), which
  // throw below because the byte arithmetic here would misread them.
  const channels = colourType === 2 ? 3 : colourType === 6 ? 4 : 0;
  if (depth !== 8 || channels === 0 || interlace !== 0) {
    throw new Error(
      `PNG of depth ${depth}, colour type ${colourType}, interlace ${interlace}: not read here`,
    );
  }
  const raw = inflateSync(Buffer.concat(data));
  // Bytes in one row of pixels. In `raw` each row has one more in front, its filter number: a
  // 1024-pixel RGBA row has a stride of 4096 and takes 4097 bytes, so row y starts at y * 4097.
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // A filter predicts a byte from neighbours that are already restored, so these come from
      // `out` and not `raw`, and the loops must run top to bottom and left to right. "Left" is the
      // same channel one pixel back, `channels` bytes away. Neighbours outside the picture count
      // as 0.
      const left = x >= channels ? out[y * stride + x - channels] : 0;
      const up = y > 0 ? out[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels] : 0;
      // Picks the neighbour closest to left + up - upLeft; a tie goes to left, then up. With left
      // 10, up 20 and upLeft 15, p is 15, the distances are 5, 5 and 0, and upLeft is chosen.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The row's filter number, 0 to 4, is the index into this list: none, left, up, average
      // rounded down, Paeth. A higher number finds nothing and throws on the next line.
      const predicted = [0, left, up, (left + up) >> 1, paeth()][filter];
      if (predicted === undefined) throw new Error(`PNG filter ${filter} unknown`);
      // PNG filters count modulo 256, so the sum has to wrap: 200 + 100 = 300 is stored as 44.
      out[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, channels, data: out };
}

/** How many different colours a picture has, counted up to `limit`. */
function colourCount({ data, channels }: Pixels, limit = 16): number {
  const seen = new Set<number>();
  // Stops as soon as `limit` colours are found, which keeps large icons cheap; the caller only
  // asks whether there are at least two. Alpha is left out of the packed number, so pixels that
  // differ only in transparency count as one colour.
  for (let i = 0; i < data.length && seen.size < limit; i += channels) {
    seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  }
  return seen.size;
}

/**
 * RGB pictures have no alpha and pass at once. In RGBA, alpha is byte 3 of each group of four, and
 * a single pixel below 255 makes the answer false.
 */
function isOpaque({ data, channels }: Pixels): boolean {
  if (channels === 3) return true;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

// ---------------------------------------------------------------------------------------------
// The checks: each returns what is wrong, empty when the build would be right

export type Check = (project: Prebuilt, libraries: LinkedLibraries) => string[];

/** The component the iOS shell starts. Throws where the shell no longer has the shape read here. */
function iosModuleName(project: Prebuilt): string {
  const scene = read(join(project.iosApp, 'SceneDelegate.swift'));
  // What is read below holds only if the scene delegate leaves the start to its base class.
  // Otherwise this throws rather than returning a name, because a wrongly read name could happen
  // to match and hide the change.
  if (!/class SceneDelegate\s*:\s*ExpoAppSceneDelegate\b/.test(scene) || scene.includes('startReactNative')) {
    throw new Error(
      'SceneDelegate.swift no longer leaves the start to ExpoAppSceneDelegate: read what it starts',
    );
  }
  // ExpoAppSceneDelegate starts the app delegate's reactNativeFactoryModuleName, Expo's default
  // unless the app delegate declares its own.
  const delegate = read(join(project.iosApp, 'AppDelegate.swift'));
  // Accepts the Swift getter with or without the word `return`. If the app delegate declares no
  // such property, the default is read from the Swift source of the installed Expo package.
  const declared = /var reactNativeFactoryModuleName: String \{\s*(?:return\s+)?"([^"]*)"\s*\}/.exec(
    delegate,
  )?.[1];
  if (declared !== undefined) return declared;
  const expoPackage = dirname(requireHere.resolve('expo/package.json'));
  const provider = read(join(expoPackage, 'ios/Expo/ExpoReactNativeFactoryProvider.swift'));
  const fallback = /var reactNativeFactoryModuleName: String \{\s*return "([^"]*)"/.exec(provider)?.[1];
  if (fallback === undefined) throw new Error('Expo no longer gives reactNativeFactoryModuleName a default');
  return fallback;
}

/**
 * One name serves four comparisons: the component index.ts registers must be the one both shells
 * start and also the label both show under the icon. Changing the display name alone therefore
 * fails here.
 */
const names: Check = (project) => {
  const registered = registeredName();
  const problems: string[] = [];
  const activity = findFile(join(project.android, 'java'), 'MainActivity.kt');
  // Stays undefined when MainActivity.kt is absent or its function has another form; the message
  // then says 'nothing found'.
  const android = activity && /getMainComponentName\(\): String = "([^"]*)"/.exec(read(activity))?.[1];
  if (android !== registered) {
    problems.push(`Android starts "${android ?? 'nothing found'}", index.ts registers "${registered}"`);
  }
  const ios = iosModuleName(project);
  if (ios !== registered) problems.push(`iOS starts "${ios}", index.ts registers "${registered}"`);
  const iosLabel = readPlist(join(project.iosApp, 'Info.plist')).CFBundleDisplayName;
  if (iosLabel !== registered) problems.push(`iOS shows the app as "${shown(iosLabel)}"`);
  const androidLabel = resourceValues(join(project.android, 'res/values/strings.xml'), 'string').app_name;
  if (androidLabel !== registered) problems.push(`Android shows the app as "${androidLabel}"`);
  return problems;
};

/** Problems of a launcher or store picture: missing, see-through where it must not be, or blank. */
function pictureProblems(file: string, what: string, { opaque }: { opaque: boolean }): string[] {
  if (!existsSync(file)) return [`${what}: ${file} is missing`];
  // Only PNG files are decoded, as decodePng reads nothing else. Other formats pass once the file
  // exists.
  if (!file.endsWith('.png')) return []; // Android's WebP copies: their presence is what is checked
  const pixels = decodePng(readFileSync(file));
  const problems: string[] = [];
  if (opaque && !isOpaque(pixels)) problems.push(`${what} is see-through: the App Store refuses it`);
  if (colourCount(pixels) < 2) problems.push(`${what} is one flat colour: no icon was drawn`);
  return problems;
}

/** The files of a resource (@mipmap/x, @drawable/x) in every density, in any picture format. */
function densityProblems(project: Prebuilt, reference: string, what: string): string[] {
  const [kind, name] = reference.replace(/^@/, '').split('/');
  return DENSITIES.flatMap((density) => {
    const dir = join(project.android, 'res', `${kind}-${density}`);
    // Cutting the extension lets a .png or a .webp answer. The rest must match in full, so
    // ic_launcher_round.webp does not stand in for ic_launcher.
    const file = existsSync(dir)
      ? readdirSync(dir).find((entry) => entry.replace(/\.\w+$/, '') === name)
      : undefined;
    return file ? [] : [`${what}: no ${reference} for ${density}`];
  });
}

const icons: Check = (project) => {
  const problems: string[] = [];
  // iOS: the one 1024-point icon of the asset catalog, which the App Store wants opaque.
  const iconSet = join(project.iosApp, 'Images.xcassets/AppIcon.appiconset');
  const iconContents = readJson(join(iconSet, 'Contents.json')) as {
    images?: { filename?: string; size?: string }[];
  };
  // If the catalog lists no image of this size, the size itself is used as the file name, and
  // pictureProblems reports that path as missing.
  const large = iconContents.images?.find((image) => image.size === '1024x1024')?.filename ?? '1024x1024';
  problems.push(...pictureProblems(join(iconSet, large), 'iOS app icon', { opaque: true }));

  // Android: the adaptive icon (foreground, background, themed monochrome) and the legacy one.
  const manifest = read(join(project.android, 'AndroidManifest.xml'));
  const [application] = tags(manifest, 'application');
  for (const attribute of ['android:icon', 'android:roundIcon']) {
    const reference = application?.[attribute];
    if (!reference?.startsWith('@mipmap/')) {
      problems.push(`Android: the manifest names no launcher icon as ${attribute}`);
      continue;
    }
    // Android 8 (API 26) and later take the adaptive icon from this folder; older versions use the
    // density pictures, which are checked after the layers.
    const adaptive = join(project.android, 'res/mipmap-anydpi-v26', `${reference.split('/')[1]}.xml`);
    if (!existsSync(adaptive)) {
      problems.push(`Android: ${reference} has no adaptive icon (the template's picture is used)`);
      continue;
    }
    const layers = read(adaptive);
    for (const layer of ['foreground', 'background', 'monochrome']) {
      const drawable = tags(layers, layer)[0]?.['android:drawable'];
      if (!drawable) problems.push(`Android: ${reference} has no ${layer} layer`);
      else problems.push(...densityProblems(project, drawable, `${layer} layer`));
    }
    problems.push(...densityProblems(project, reference, 'legacy launcher icon'));
  }
  // Status-bar icon of the reminders: Android shows a grey square without one.
  const notificationIcon = tags(manifest, 'meta-data').find(
    (meta) => meta['android:name'] === 'expo.modules.notifications.default_notification_icon',
  )?.['android:resource'];
  if (!notificationIcon) problems.push('Android: reminders have no status-bar icon');
  else problems.push(...densityProblems(project, notificationIcon, 'notification icon'));
  return problems;
};

function colourOfColorSet(file: string): string | undefined {
  const contents = readJson(file) as {
    colors?: { color?: { components?: Record<'red' | 'green' | 'blue', string> } }[];
  };
  const components = contents.colors?.[0]?.color?.components;
  if (!components) return undefined;
  const channel = (value: string) => {
    // Colour sets write a channel as hex or as a fraction of 1. '0xAD' and '0.678' both give 173
    // (0.678 * 255 = 172.89, rounded), so both read as 'ad'.
    const number = value.startsWith('0x') ? parseInt(value, 16) : Math.round(parseFloat(value) * 255);
    // Padding keeps two digits per channel: 5 must become '05', or the digits after it would
    // shift. The joined result is put in capitals to compare equal with BRAND_COLOUR.
    return number.toString(16).padStart(2, '0');
  };
  return `#${channel(components.red)}${channel(components.green)}${channel(components.blue)}`.toUpperCase();
}

const splash: Check = (project) => {
  const problems: string[] = [];
  // iOS: the launch storyboard, whose pictures and colours must all be in the asset catalog.
  const storyboardName = shown(readPlist(join(project.iosApp, 'Info.plist')).UILaunchStoryboardName);
  const storyboardFile = join(project.iosApp, `${storyboardName}.storyboard`);
  // Thrown, not listed as a problem, because the iOS steps that follow all read this file. A
  // missing UILaunchStoryboardName ends here as well.
  if (!existsSync(storyboardFile)) throw new Error(`iOS: the launch storyboard ${storyboardName} is missing`);
  const storyboard = read(storyboardFile);
  const catalog = join(project.iosApp, 'Images.xcassets');
  const images = [...storyboard.matchAll(/<imageView\b[^>]*\bimage="([^"]+)"/g)].map(([, name]) => name);
  for (const image of images) {
    const set = join(catalog, `${image}.imageset`);
    // Catalog entries without a filename are empty slots and are skipped. A missing set and a set
    // of empty slots both give an empty list, which is reported below.
    const files = existsSync(set)
      ? ((readJson(join(set, 'Contents.json')) as { images?: { filename?: string }[] }).images ?? []).flatMap(
          (entry) => (entry.filename ? [entry.filename] : []),
        )
      : [];
    if (files.length === 0)
      problems.push(`iOS: the launch screen names the picture "${image}", which the app lacks`);
    for (const file of files)
      problems.push(...pictureProblems(join(set, file), `iOS launch picture ${file}`, { opaque: false }));
  }
  // Matches a background given by name as the last element before a closing view tag. A colour
  // written out as numbers in the storyboard is not matched and is reported as not ours.
  const background = /<view key="view"[\s\S]*?<color key="backgroundColor" name="([^"]+)"\/>\s*<\/view>/.exec(
    storyboard,
  )?.[1];
  const colourSet = background && join(catalog, `${background}.colorset/Contents.json`);
  const iosColour = colourSet && existsSync(colourSet) ? colourOfColorSet(colourSet) : undefined;
  if (iosColour !== BRAND_COLOUR)
    problems.push(`iOS: the launch screen's background is ${iosColour ?? 'not ours'}`);

  // Android 12+: the splash theme of the main activity, its colour and its centred picture.
  const manifest = read(join(project.android, 'AndroidManifest.xml'));
  const activity = tags(manifest, 'activity').find((tag) => tag['android:name'] === '.MainActivity');
  const theme = activity?.['android:theme']?.replace('@style/', '');
  const items = theme ? styleItems(join(project.android, 'res/values/styles.xml'), theme) : {};
  const colours = resourceValues(join(project.android, 'res/values/colors.xml'), 'color');
  const androidColour =
    colours[items.windowSplashScreenBackground?.replace('@color/', '') ?? '']?.toUpperCase();
  if (androidColour !== BRAND_COLOUR)
    problems.push(`Android: the launch screen's background is ${androidColour ?? 'not set'}`);
  const icon = items.windowSplashScreenAnimatedIcon;
  if (!icon) problems.push('Android: the launch screen has no picture of ours');
  else problems.push(...densityProblems(project, icon, 'Android launch picture'));
  return problems;
};

/** Permission names a manifest asks for, and those it removes from the libraries' manifests. */
function permissionsOf(xml: string) {
  // The second tag asks for a permission only on Android 6 (API 23) and later. It counts the same
  // here, as the app would still hold the permission.
  const entries = [...tags(xml, 'uses-permission'), ...tags(xml, 'uses-permission-sdk-23')];
  return {
    asked: entries.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']),
    removed: entries
      .filter((entry) => entry['tools:node'] === 'remove')
      .map((entry) => entry['android:name']),
  };
}

const androidPermissions: Check = (project, libraries) => {
  const app = permissionsOf(read(join(project.android, 'AndroidManifest.xml')));
  const fromLibraries = libraries.androidManifests.flatMap((file) => permissionsOf(read(file)).asked);
  // The app's own removals apply to the libraries' requests too, as in the real manifest merge: a
  // permission that a library asks for and the app marks tools:node="remove" does not count.
  // Removals in the libraries' manifests are ignored.
  const merged = new Set([...app.asked, ...fromLibraries].filter((name) => !app.removed.includes(name)));
  // The check runs one way: a permission outside the list is a problem, while a listed one that
  // nobody asks for is not.
  return [...merged]
    .filter((name) => !(name in ANDROID_PERMISSIONS))
    .map((name) => `Android asks for ${name}, which the app does not use`);
};

const iosUsageTexts: Check = (project) => {
  const info = readPlist(join(project.iosApp, 'Info.plist'));
  return Object.entries(info)
    .filter(([key]) => key.endsWith('UsageDescription'))
    .flatMap(([key, text]) => {
      if (!(key in IOS_USAGE_TEXTS)) return [`iOS has ${key}, for a permission the app does not use`];
      // Libraries' default texts name the app through the build setting and give no reason.
      if (typeof text !== 'string' || text.includes('$(PRODUCT_NAME)') || !text.startsWith('Moravel ')) {
        // To pass, a text must open with the app's name written out, followed by a space. The
        // message shows the text, so the reader can see which default came through.
        return [`iOS ${key} is a default text: "${shown(text)}"`];
      }
      return [];
    });
};

type ApiEntry = { NSPrivacyAccessedAPIType?: string; NSPrivacyAccessedAPITypeReasons?: string[] };
type DataEntry = {
  NSPrivacyCollectedDataType?: string;
  NSPrivacyCollectedDataTypeLinked?: boolean;
  NSPrivacyCollectedDataTypeTracking?: boolean;
  NSPrivacyCollectedDataTypePurposes?: string[];
};

const privacyManifest: Check = (project, libraries) => {
  const file = join(project.iosApp, 'PrivacyInfo.xcprivacy');
  if (!existsSync(file)) return ['iOS: no privacy manifest (PrivacyInfo.xcprivacy)'];
  const problems: string[] = [];
  const xcodeProject = read(
    join(project.dir, 'ios', `${basename(project.iosApp)}.xcodeproj/project.pbxproj`),
  );
  // A file on disk is not enough: Xcode copies it into the app only if the project file lists it
  // in a Resources build phase, where the entry carries this wording.
  if (!xcodeProject.includes('PrivacyInfo.xcprivacy in Resources')) {
    problems.push('iOS: the privacy manifest is not among the app\u2019s resources');
  }
  const manifest = readPlist(file);
  // Compared with false itself, so a missing key is a problem as well as true.
  if (manifest.NSPrivacyTracking !== false)
    problems.push('iOS: the privacy manifest does not say "no tracking"');
  if (((manifest.NSPrivacyTrackingDomains ?? []) as PlistValue[]).length > 0)
    problems.push('iOS: tracking domains listed');
  const declared = (manifest.NSPrivacyAccessedAPITypes ?? []) as ApiEntry[];
  for (const libraryFile of libraries.privacyManifests) {
    const library = readPlist(libraryFile);
    for (const entry of (library.NSPrivacyAccessedAPITypes ?? []) as ApiEntry[]) {
      // Entries are matched by API category, then each reason a library gives must be among the
      // app's reasons for that category. If the app lacks the category, `ours` is undefined and
      // each of the library's reasons is reported. Extra reasons in the app's manifest are
      // accepted.
      const ours = declared.find(
        (candidate) => candidate.NSPrivacyAccessedAPIType === entry.NSPrivacyAccessedAPIType,
      );
      for (const reason of entry.NSPrivacyAccessedAPITypeReasons ?? []) {
        if (!ours?.NSPrivacyAccessedAPITypeReasons?.includes(reason)) {
          problems.push(
            `iOS privacy manifest lacks ${entry.NSPrivacyAccessedAPIType} ${reason} (${libraryFile.replace(`${projectRoot}/`, '')})`,
          );
        }
      }
    }
  }
  const collected = (manifest.NSPrivacyCollectedDataTypes ?? []) as DataEntry[];
  for (const type of COLLECTED_DATA) {
    const entry = collected.find((candidate) => candidate.NSPrivacyCollectedDataType === type);
    // Strict comparisons make a missing flag fail like a wrong one. The purposes are compared as
    // JSON text, so the list must hold exactly the one purpose.
    if (!entry) problems.push(`iOS privacy manifest does not declare ${type}`);
    else if (
      entry.NSPrivacyCollectedDataTypeLinked !== true ||
      entry.NSPrivacyCollectedDataTypeTracking !== false ||
      JSON.stringify(entry.NSPrivacyCollectedDataTypePurposes) !== JSON.stringify([APP_FUNCTIONALITY])
    ) {
      problems.push(`iOS privacy manifest: ${type} is not "linked, app functionality, no tracking"`);
    }
  }
  // Goes over everything declared, including types outside COLLECTED_DATA, which the loop above
  // never looks at. A listed type with a wrong tracking flag is therefore reported twice.
  for (const entry of collected) {
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) {
      problems.push(`iOS privacy manifest: ${entry.NSPrivacyCollectedDataType} may be used for tracking`);
    }
  }
  return problems;
};

const releaseFlags: Check = (project) => {
  const problems: string[] = [];
  const info = readPlist(join(project.iosApp, 'Info.plist'));
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push(
      'iOS: ITSAppUsesNonExemptEncryption is not false (every upload would ask about encryption)',
    );
  }
  const entitlementsFile = findFile(project.iosApp, `${basename(project.iosApp)}.entitlements`);
  // Without an entitlements file there is nothing to claim, so the empty object passes.
  const entitlements = entitlementsFile ? readPlist(entitlementsFile) : {};
  if ('aps-environment' in entitlements) {
    problems.push('iOS: the push entitlement is set, but the app only schedules local notifications');
  }
  return problems;
};

/**
 * Both shells may lay the app out right to left (Urdu), and neither forces it: the app itself
 * picks the direction from its language (I18nManager), which a shell's settings would override.
 */
const rightToLeft: Check = (project) => {
  const problems: string[] = [];
  const manifest = withoutComments(read(join(project.android, 'AndroidManifest.xml')));
  if (!/<application\b[^>]*\sandroid:supportsRtl="true"/.test(manifest)) {
    problems.push('Android: the application does not declare android:supportsRtl="true"');
  }
  const strings = resourceValues(join(project.android, 'res/values/strings.xml'), 'string');
  const info = readPlist(join(project.iosApp, 'Info.plist'));
  // Android keeps the setting as text in strings.xml and iOS as a boolean in Info.plist, hence
  // 'false' beside false. Leaving the key out is accepted; only an explicit refusal in either
  // shell counts.
  if (strings.ExpoLocalization_supportsRTL === 'false' || info.ExpoLocalization_supportsRTL === false) {
    problems.push('the shells refuse right-to-left layouts (expo-localization supportsRTL is false)');
  }
  if (strings.ExpoLocalization_forcesRTL === 'true' || info.ExpoLocalization_forcesRTL === true) {
    problems.push('the shells force right to left in every language (expo-localization forcesRTL)');
  }
  return problems;
};

/** The languages the app speaks, as its catalogue module lists them. */
export function appLanguages(): string[] {
  const source = read(join(projectRoot, 'src/core/i18n/i18n.ts'));
  // Read as text, so the module and its imports need not run. This ties the check to the form of
  // that line: a literal list of codes in single quotes followed by `as const`. ['en', 'ur'] gives
  // en and ur, in that order.
  const list = /export const languages = \[([^\]]*)\] as const/.exec(source)?.[1];
  if (list === undefined) throw new Error('src/core/i18n/i18n.ts no longer lists `languages`');
  return [...list.matchAll(/'([^']+)'/g)].map(([, code]) => code);
}

/**
 * Both shells tell the system which languages the app speaks: Android 13 and later offer them in
 * the app's own language setting, iOS shows the app's permission prompts in the customer's
 * language, and each usage text has its translation (a prompt in English would stand out in an
 * app the customer reads in Urdu).
 */
const languages: Check = (project) => {
  const spoken = appLanguages();
  const problems: string[] = [];
  const localesFile = join(project.android, 'res/xml/locales_config.xml');
  const androidLocales = existsSync(localesFile)
    ? tags(withoutComments(read(localesFile)), 'locale').map((locale) => locale['android:name'])
    : [];
  // Comparing the JSON text makes order count as well as content: the same languages in another
  // order are a problem. A missing file gives an empty list and fails here too. The iOS list below
  // is held to the same rule.
  if (JSON.stringify(androidLocales) !== JSON.stringify(spoken)) {
    problems.push(
      `Android: the locale list is [${androidLocales.join(', ')}], the app speaks [${spoken.join(', ')}]`,
    );
  }
  const manifest = withoutComments(read(join(project.android, 'AndroidManifest.xml')));
  if (!/<application\b[^>]*\sandroid:localeConfig="@xml\/locales_config"/.test(manifest)) {
    problems.push('Android: the application names no locale list (android:localeConfig)');
  }
  const info = readPlist(join(project.iosApp, 'Info.plist'));
  const iosLocales = Array.isArray(info.CFBundleLocalizations) ? info.CFBundleLocalizations : [];
  if (JSON.stringify(iosLocales) !== JSON.stringify(spoken)) {
    problems.push(
      `iOS: CFBundleLocalizations is ${shown(info.CFBundleLocalizations)}, the app speaks [${spoken.join(', ')}]`,
    );
  }
  const usageTexts = Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'));
  const xcodeProject = read(
    join(project.dir, 'ios', `${basename(project.iosApp)}.xcodeproj/project.pbxproj`),
  );
  // English needs no file of its own, because the usage texts in Info.plist are the English ones
  // that the translations are compared with.
  for (const language of spoken.filter((code) => code !== 'en')) {
    const stringsFile = findFile(project.iosApp, 'InfoPlist.strings', `${language}.lproj`);
    if (!stringsFile) {
      problems.push(`iOS: no ${language}.lproj/InfoPlist.strings`);
      continue;
    }
    // The first text is the file's reference in the Xcode project and names the language, quotes
    // included. The second shows that InfoPlist.strings is in a Resources phase, and is the same
    // text for all languages.
    if (
      !xcodeProject.includes(`path = "${language}.lproj/InfoPlist.strings"`) ||
      !xcodeProject.includes('InfoPlist.strings in Resources')
    ) {
      problems.push(`iOS: ${language}.lproj/InfoPlist.strings is not among the app\u2019s resources`);
    }
    // Takes entries of the form "key" = "text"; that fill a line. The text may contain escaped
    // quotes, and its backslashes stay as written.
    const translated = new Map(
      [...read(stringsFile).matchAll(/^"([^"]+)" = "((?:[^"\\]|\\.)*)";$/gm)].map(([, key, text]) => [
        key,
        text,
      ]),
    );
    for (const [key, english] of usageTexts) {
      const text = translated.get(key);
      if (text === undefined || text.trim() === '') problems.push(`iOS: ${key} has no ${language} text`);
      else if (text === english) problems.push(`iOS: ${key} in ${language} is the English text`);
    }
  }
  return problems;
};

/** The scheme app.json gives the links that open the app (moravel://orders/services/5). */
function linkScheme(): string | undefined {
  const config = readJson(join(projectRoot, 'app.json')) as { expo?: { scheme?: unknown } };
  // Only a single string counts. With anything else, `links` reports that there is no scheme and
  // stops, since it has nothing to look for in the shells.
  return typeof config.expo?.scheme === 'string' ? config.expo.scheme : undefined;
}

/** Both shells answer the app's links: a phone hands moravel://… only to an app that claims it. */
const links: Check = (project) => {
  const scheme = linkScheme();
  if (scheme === undefined) return ['app.json gives the app no link scheme'];
  const problems: string[] = [];
  const manifest = withoutComments(read(join(project.android, 'AndroidManifest.xml')));
  const activity =
    /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  // Android matches a link against one filter at a time, so the action, the category and the
  // scheme must stand in the same filter. Searching the whole activity would accept them spread
  // over several. Without a MainActivity the list is empty and the problem is reported.
  const viewFilters = [...activity.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)]
    .map(([filter]) => filter)
    .filter(
      (filter) =>
        filter.includes('android.intent.action.VIEW') && filter.includes('android.intent.category.BROWSABLE'),
    );
  if (!viewFilters.some((filter) => tags(filter, 'data').some((data) => data['android:scheme'] === scheme))) {
    problems.push(`Android: MainActivity does not open ${scheme}:// links`);
  }
  const urlTypes = readPlist(join(project.iosApp, 'Info.plist')).CFBundleURLTypes;
  // Each URL type can carry its own list of schemes, so the lists are joined and one claim
  // anywhere is enough. Values that are not lists are skipped.
  const iosSchemes = (Array.isArray(urlTypes) ? urlTypes : []).flatMap((type) => {
    const schemes = (type as PlistObject).CFBundleURLSchemes;
    return Array.isArray(schemes) ? (schemes as PlistValue[]) : [];
  });
  if (!iosSchemes.includes(scheme)) problems.push(`iOS: Info.plist does not claim ${scheme}:// links`);
  return problems;
};

/**
 * A check takes part only once it is listed here, and its key is the name callers know it by.
 * CheckName is derived from these keys, so adding or renaming one changes the type along with it.
 */
export const checks = {
  names,
  links,
  icons,
  splash,
  androidPermissions,
  iosUsageTexts,
  privacyManifest,
  releaseFlags,
  rightToLeft,
  languages,
};
export type CheckName = keyof typeof checks;
