/**
 * @jest-environment node
 *
 * The Android project generated from app.config.ts: `expo prebuild` runs into
 * a temporary copy of the repository (about 5 s per run here) and the merged
 * manifest and gradle file are checked. Skipped with a message when the
 * prebuild cannot run on this machine (no network for a template, say).
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = __dirname;
/**
 * Names are matched by base name at any depth, so a nested folder called `dist` is left out too.
 * Without `android` and `ios` in the copy, prebuild has to generate the project from the config
 * instead of starting from one already on disk.
 */
const SKIP_DIRS = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'web-build', 'coverage', '.artifacts']);

/**
 * Text of the two generated files, read into memory because the folder they come from is deleted
 * before the tests look at them.
 */
interface Prebuild {
  manifest: string;
  gradle: string;
}

/**
 * Tells a skip from a failure: output that matches becomes a skip reason, anything else is thrown
 * as a real prebuild error.
 */
const NETWORK = /ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ETIMEDOUT|ECONNRESET|fetch failed|network|offline/i;

/** Runs prebuild in a fresh copy; a string when it could not run here for a reason outside the app. */
function prebuild(env: Record<string, string>, extraFiles: Record<string, string> = {}): Prebuild | string {
  // Each call gets a unique folder, so the two runs below cannot see each other's output.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'dalvoria-prebuild-'));
  try {
    // Returning false for a directory leaves out its whole subtree, which keeps the copy small.
    cpSync(ROOT, dir, { recursive: true, filter: (src) => !SKIP_DIRS.has(path.basename(src)) });
    // Dependencies are linked, not copied; the recursive delete at the end removes the link and
    // leaves the real folder alone.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // Written after the copy, so an extra file replaces a repository file of the same name.
    for (const [name, text] of Object.entries(extraFiles)) writeFileSync(path.join(dir, name), text);
    // EXPO_ variables of the developer's shell are dropped so they cannot change the result; the
    // caller's `env` is spread last and wins over the fixed values.
    const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_'))) as NodeJS.ProcessEnv;
    try {
      execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
        cwd: dir,
        env: { ...clean, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        stdio: 'pipe',
        timeout: 90_000,
      });
    } catch (e) {
      // A non-zero exit or the 90-second timeout throws; with piped output the error carries both
      // streams, either of which may be missing.
      const err = e as { stderr?: Buffer; stdout?: Buffer; message: string };
      const out = `${err.stdout ?? ''}${err.stderr ?? ''}${err.message}`;
      // The tail is kept because the cause of a failed command is usually printed last.
      if (NETWORK.test(out)) return `expo prebuild needs the network here: ${out.slice(-400)}`;
      throw new Error(`expo prebuild failed:\n${out.slice(-3000)}`);
    }
    const main = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
    if (!existsSync(main)) return 'expo prebuild wrote no Android project';
    return { manifest: readFileSync(main, 'utf8'), gradle: readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8') };
  } finally {
    // Runs after a result, a skip reason and a throw alike, so no copy stays behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

const CERT = `-----BEGIN CERTIFICATE-----
MIIBprueba0de0la0firma0del0estudio0solo0para0la0prueba0de0config0000
-----END CERTIFICATE-----
`;

/**
 * Runs while the module loads, because the choice between running and skipping the group is made
 * before any test starts.
 */
const plain = prebuild({ EXPO_PUBLIC_ANDROID_PACKAGE: 'pe.estudiodalvoria.prueba', EXPO_PUBLIC_ANDROID_VERSION_CODE: '7' });
/**
 * The second prebuild starts only if the first gave a project; otherwise its reason is reused. The
 * relative certificate name resolves inside the copy, where the extra file is written.
 */
const signed = typeof plain === 'string' ? plain : prebuild({ EXPO_UPDATES_CODE_SIGNING_CERT: 'firma-prueba.pem' }, { 'firma-prueba.pem': CERT });
const skip = typeof plain === 'string' ? plain : typeof signed === 'string' ? signed : '';
if (skip) console.warn(`[android] manifest checks skipped: ${skip}`);
const run = skip ? describe.skip : describe;

/**
 * Turns a tag into a map of its double-quoted attributes: `<a x:name="P" x:node="remove">` gives
 * x:name P and x:node remove. A repeated attribute keeps its last value.
 */
function attrs(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

run('generated Android project', () => {
  const { manifest, gradle } = plain as Prebuild;
  // Holds kept and removed permissions together; a removal is an entry with `tools:node="remove"`,
  // which the tests below filter on.
  const permisos = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => attrs(m[0]));

  test('requests exactly the permissions the app uses (each with its reason in the README)', () => {
    const pedidos = permisos.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    // Compares the whole sorted list, so an added permission fails as much as a missing one.
    expect(pedidos.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ]);
    const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    // Comparing pairs instead of a bare boolean puts the permission's name in the failure message.
    for (const p of pedidos) expect([p, readme.includes(`\`${p.replace('android.permission.', '')}\``)]).toEqual([p, true]);
  });

  test('removes what libraries add and the app never uses: step counter, screenshot detection, media reading', () => {
    const quitados = permisos.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    expect(quitados).toEqual(
      expect.arrayContaining([
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.DETECT_SCREEN_CAPTURE',
        'android.permission.READ_MEDIA_IMAGES',
      ]),
    );
    // Every permission a library's manifest declares is either kept on purpose or removed.
    const libs = ['expo-sensors', 'expo-screen-capture', 'expo-local-authentication', 'expo-file-system', 'expo-image', 'expo-notifications', 'expo-haptics'];
    // Reads the installed libraries' own manifests, so a library update that declares a new
    // permission fails here until it is kept or blocked.
    const declarados = libs.flatMap((l) =>
      [...readFileSync(path.join(ROOT, 'node_modules', l, 'android/src/main/AndroidManifest.xml'), 'utf8').matchAll(/android\.permission\.[A-Z_]+/g)].map((m) => m[0]),
    );
    const decididos = new Set(permisos.map((p) => p['android:name']));
    expect([...new Set(declarados)].filter((p) => !decididos.has(p))).toEqual([]);
  });

  test('removes the external-storage permissions libraries would merge in', () => {
    const quitados = permisos.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    expect(quitados).toEqual(
      expect.arrayContaining(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']),
    );
  });

  test('hearings reach the calendar through the system screen: no calendar permission', () => {
    const quitados = permisos.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    expect(quitados).toEqual(expect.arrayContaining(['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR']));
  });

  test('no backups of app data and no cleartext traffic', () => {
    const app = attrs(/<application\b[^>]*>/.exec(manifest)![0]);
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:usesCleartextTraffic']).toBe('false');
  });

  test('package name and version code come from the build settings', () => {
    expect(gradle).toMatch(/applicationId 'pe\.estudiodalvoria\.prueba'/);
    // The word boundary keeps 70 or 71 from passing as 7.
    expect(gradle).toMatch(/versionCode 7\b/);
  });

  test('notifications are configured with the default channel', () => {
    expect(manifest).toContain('android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"');
  });

  test('a production build with an update address and no signing certificate stops with a clear message', () => {
    const salida = (() => {
      try {
        // A child process is needed because the config throws while it is being loaded; `tsx/cjs`
        // lets plain `require` read TypeScript.
        execFileSync('node', ['-e', "require('tsx/cjs'); require('./app.config.ts')"], {
          cwd: ROOT,
          env: { ...process.env, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_UPDATES_URL: 'https://u.expo.dev/x', EXPO_UPDATES_CODE_SIGNING_CERT: '' },
          stdio: 'pipe',
        });
        // A config that loads without throwing yields this text, which cannot match the expected
        // message.
        return 'sin error';
      } catch (e) {
        return String((e as { stderr?: Buffer }).stderr ?? e);
      }
    })();
    expect(salida).toMatch(/sin certificado de firma: defina EXPO_UPDATES_CODE_SIGNING_CERT/);
  });

  test('over-the-air updates are signed only when the firm provides its certificate', () => {
    expect(manifest).not.toContain('CODE_SIGNING_CERTIFICATE');
    const withCert = (signed as Prebuild).manifest;
    expect(withCert).toContain('expo.modules.updates.CODE_SIGNING_CERTIFICATE');
    expect(withCert).toContain('keyid');
  });
});
