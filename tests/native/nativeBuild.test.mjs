// @ts-check
// What a phone build gets from this repository, short of compiling it: the
// native projects `expo prebuild` generates, the packages they autolink, and
// the JavaScript bundles `expo export` makes for Android, iOS and the web.
// Everything runs in a throw-away copy of the project, so that no android/ or
// ios/ folder is ever left in the repository.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../../scripts/emulators.mjs';

const work = mkdtempSync(join(tmpdir(), 'velmo-native-'));
const copy = join(work, 'project');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', VELMO_METRO_CACHE_DIR: join(work, 'metro-cache') };

/**
 * Runs `cmd` to its end; its output (with `both`, its standard error too), or
 * an error with all of it. @param {string} cmd @param {string[]} args
 * @param {{ cwd?: string, both?: boolean, extraEnv?: Record<string, string> }} [options]
 */
function run(cmd, args, { cwd = copy, both = false, extraEnv = {} } = {}) {
  const r = spawnSync(cmd, args, { cwd, env: { ...env, ...extraEnv }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
  return both ? `${r.stdout}\n${r.stderr}` : r.stdout;
}

/** `npm run native:prebuild` in `cwd`: prebuild from the SDK's own template. @param {string[]} args */
function prebuild(args, options = {}) {
  return run(process.execPath, [join('scripts', 'native-prebuild.mjs'), '--no-install', '--clean', ...args], { both: true, ...options });
}

/** Whether `version` (x.y.z) lies in the tilde range `range` (~x.y.z). @param {string} version @param {string} range */
function inTildeRange(version, range) {
  const [v, r] = [version, range.replace(/^~/, '')].map((t) => t.split('.').map(Number));
  return v[0] === r[0] && v[1] === r[1] && v[2] >= r[2];
}

/** A file of the prebuilt copy, by its path parts. @param {...string} parts */
function read(...parts) {
  return readFileSync(join(copy, ...parts), 'utf8');
}

/** The tracked files of the repository plus its node_modules (hard links: quick, and nothing written back). */
function copyProject(to = copy) {
  const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT }).split('\0').filter(Boolean);
  for (const f of files) if (existsSync(join(ROOT, f))) cpSync(join(ROOT, f), join(to, f));
  const linked = spawnSync('cp', ['-al', join(ROOT, 'node_modules'), join(to, 'node_modules')]);
  if (linked.status !== 0) cpSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), { recursive: true, verbatimSymlinks: true });
}

/** The one JavaScript bundle `expo export` wrote for `platform`. @param {string} outDir @param {string} platform */
function bundle(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const [file] = readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f));
  assert.ok(file, `no ${platform} bundle in ${dir}`);
  return readFileSync(join(dir, file));
}

// Texts only React Native Firebase's auth module carries (the app's own code names none of them).
const RNFB_AUTH_MARKERS = ['phone_auth_state_changed', "'event' must equal 'state_changed'"];
// And its messaging module: its native module's name and the headless task it registers.
const RNFB_MESSAGING_MARKERS = ['NativeRNFBTurboMessaging', 'ReactNativeFirebaseMessagingHeadlessTask'];

/** What prebuild printed. */
let prebuildOutput = '';

before(() => {
  copyProject();
  prebuildOutput = prebuild([]);
});

after(() => rmSync(work, { recursive: true, force: true }));

describe('the native template of the SDK', () => {
  const json = (/** @type {string[]} */ ...parts) => JSON.parse(read(...parts));

  test("prebuild finds the template's expo and react-native in package.json", () => {
    assert.match(prebuildOutput, /Finished prebuild/);
    const mismatches = prebuildOutput.split('\n').filter((line) => /instead of recommended/.test(line));
    assert.deepEqual(mismatches, [], 'prebuild used a template of another SDK');
  });

  test("the template's versions are the installed expo's and package.json's react-native; EAS prebuilds from the same", () => {
    const pkg = json('package.json');
    const template = json('node_modules', 'expo-template-bare-minimum', 'package.json');
    const expo = json('node_modules', 'expo', 'package.json').version;
    assert.equal(pkg.devDependencies['expo-template-bare-minimum'], template.version);
    assert.equal(template.dependencies['react-native'], pkg.dependencies['react-native']);
    assert.ok(inTildeRange(expo, template.dependencies.expo), `expo ${expo} is not in the template's ${template.dependencies.expo}`);
    assert.ok(
      inTildeRange(pkg.dependencies.expo, template.dependencies.expo),
      `package.json's expo is not in ${template.dependencies.expo}`,
    );
    const eas = json('eas.json');
    for (const profile of ['development', 'preview', 'production']) {
      const command = eas.build[profile].prebuildCommand ?? eas.build[eas.build[profile].extends]?.prebuildCommand;
      assert.match(
        command ?? '',
        new RegExp(`--template expo-template-bare-minimum@${template.version.replace(/\./g, '\\.')}(\\s|$)`),
        profile,
      );
    }
  });
});

describe('the push entitlement by build profile', () => {
  const other = join(work, 'by-profile');
  before(() => copyProject(other));

  // No profile: a local `expo run:ios`; "preview" is signed ad hoc, "production" for the store.
  for (const [profile, environment] of [
    ['', 'development'],
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ]) {
    test(`EAS_BUILD_PROFILE="${profile}": aps-environment ${environment}`, () => {
      prebuild(['--platform', 'ios'], { cwd: other, extraEnv: { EAS_BUILD_PROFILE: profile } });
      const entitlements = readFileSync(join(other, 'ios', 'Velmo', 'Velmo.entitlements'), 'utf8');
      assert.match(entitlements, new RegExp(`<key>aps-environment</key>\\s*<string>${environment}</string>`));
    });
  }
});

describe('expo prebuild: Android', () => {
  test('applies the google-services Gradle plugin and copies the config file', () => {
    assert.match(read('android', 'build.gradle'), /classpath\s+['"]com\.google\.gms:google-services:/);
    assert.match(read('android', 'app', 'build.gradle'), /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/);
    const config = JSON.parse(read('android', 'app', 'google-services.json'));
    assert.equal(config.project_info.project_id, 'demo-velmo');
    assert.equal(config.client[0].client_info.android_client_info.package_name, 'com.norvani.velmo');
  });
});

describe('expo prebuild: iOS', () => {
  test('configures Firebase in the app delegate and copies the config file', () => {
    const appDelegate = read('ios', 'Velmo', 'AppDelegate.swift');
    assert.match(appDelegate, /^import FirebaseCore$/m);
    assert.match(appDelegate, /FirebaseApp\.configure\(\)/);
    assert.match(read('ios', 'Velmo', 'GoogleService-Info.plist'), /<key>PROJECT_ID<\/key>\s*<string>demo-velmo<\/string>/);
  });

  test("registers the reCAPTCHA URL scheme (the encoded app id) and APNs' background mode and entitlement", () => {
    const plist = read('ios', 'Velmo', 'Info.plist');
    const googleAppId = /<key>GOOGLE_APP_ID<\/key>\s*<string>([^<]+)<\/string>/.exec(read('ios', 'Velmo', 'GoogleService-Info.plist'))?.[1];
    assert.ok(googleAppId, 'GoogleService-Info.plist names the app id');
    const scheme = `app-${googleAppId.replace(/:/g, '-')}`;
    const urlTypes = /<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(plist)?.[1] ?? '';
    assert.ok(urlTypes.includes(`<string>${scheme}</string>`), `URL scheme ${scheme} missing from CFBundleURLTypes`);
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/);
    assert.match(read('ios', 'Velmo', 'Velmo.entitlements'), /<key>aps-environment<\/key>\s*<string>development<\/string>/);
  });

  test('links CocoaPods statically, Firebase pods included', () => {
    const props = JSON.parse(read('ios', 'Podfile.properties.json'));
    assert.equal(props['ios.useFrameworks'], 'static');
    assert.deepEqual(JSON.parse(props['ios.forceStaticLinking']).sort(), ['RNFBApp', 'RNFBAuth', 'RNFBMessaging']);
  });
});

describe('autolinking, as the generated projects run it', () => {
  for (const platform of ['android', 'ios']) {
    test(`${platform} links @react-native-firebase/app, /auth and /messaging`, () => {
      const config = JSON.parse(
        run(process.execPath, [
          join(copy, 'node_modules', 'expo', 'bin', 'autolinking'),
          'react-native-config',
          '--json',
          '--platform',
          platform,
        ]),
      );
      for (const name of ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging']) {
        const linked = config.dependencies[name]?.platforms?.[platform];
        assert.ok(linked, `${name} is not autolinked on ${platform}`);
        if (platform === 'android') assert.match(linked.packageInstance, /^new ReactNativeFirebase(App|Auth|Messaging)Package\(\)$/);
        else assert.match(linked.podspecPath, /RNFB(App|Auth|Messaging)\.podspec$/);
      }
    });
  }
});

describe('expo export', () => {
  const out = (/** @type {string} */ platform) => join(work, `export-${platform}`);
  /** @type {Record<string, Buffer | undefined>} */
  const exported = {};
  for (const platform of ['android', 'ios', 'web']) {
    test(`--platform ${platform} succeeds`, () => {
      run(join(copy, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', out(platform)]);
      exported[platform] = bundle(out(platform), platform);
    });
  }

  for (const platform of ['android', 'ios']) {
    test(`the ${platform} bundle holds React Native Firebase's auth module`, (t) => {
      if (!exported[platform]) return t.skip('no bundle: the export failed');
      for (const marker of RNFB_AUTH_MARKERS)
        assert.ok(exported[platform].includes(marker), `${marker} missing from the ${platform} bundle`);
    });
  }

  for (const platform of ['android', 'ios']) {
    test(`the ${platform} bundle holds React Native Firebase's messaging module`, (t) => {
      if (!exported[platform]) return t.skip('no bundle: the export failed');
      for (const marker of RNFB_MESSAGING_MARKERS)
        assert.ok(exported[platform].includes(marker), `${marker} missing from the ${platform} bundle`);
    });
  }

  test('the web bundle holds none of React Native Firebase', (t) => {
    if (!exported.web) return t.skip('no bundle: the export failed');
    for (const marker of [...RNFB_AUTH_MARKERS, ...RNFB_MESSAGING_MARKERS, 'NativeRNFBTurboAuth', 'NativeRNFBTurboApp']) {
      assert.ok(!exported.web.includes(marker), `${marker} found in the web bundle`);
    }
  });
});
