// Compiles the Android app's Java and runs its JUnit tests, without the Android SDK, which cannot
// be installed here. Capacitor's Java, Cordova's Android framework (its npm package, in the version
// android/variables.gradle names) and the File plugin are cut down to their signatures; the few
// Android, AndroidX and RootEncoder members the code calls have stand-ins in
// scripts/android-java/stand-ins; R.java is made by Debian's aapt from the real resources against
// Debian's framework resources. Then the patched plugins' Java, the app's Java with
// `-Xlint:all -Werror` and the Capacitor callback check, and the JUnit tests. Controls put known
// faults into a copy of the app's Java, and each must fail the compile.
// Writes its tally to the file given as the first argument: {"passed": N, "failed": N}.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { CONTROLS, CORDOVA_ANDROID_INTEGRITY, cordovaAndroidVersion, junitTally, withFault } from './android-java.ts';

const DEBIAN = {
  frameworkRes: '/usr/share/android-framework-res/framework-res.apk',
  json: '/usr/share/java/json-android.jar',
  junit: '/usr/share/java/junit4.jar',
  hamcrest: '/usr/share/java/hamcrest-core.jar',
};
const PACKAGES = ['default-jdk-headless', 'aapt', 'android-framework-res', 'libandroid-json-org-java', 'junit4'];
/** The phones run Java 17 language and library levels at least (Capacitor 8 builds with 21). */
const RELEASE = ['--release', '17'];
const JAVAC_INTERNALS = ['--add-exports', 'jdk.compiler/com.sun.tools.javac.tree=ALL-UNNAMED', '--add-exports', 'jdk.compiler/com.sun.tools.javac.code=ALL-UNNAMED'];

const TOOLS = resolve('scripts/android-java');
const APP_JAVA = resolve('android/app/src/main/java');
const APP_TESTS = resolve('android/app/src/test/java');
const WORK = resolve('node_modules/.cache/android-java');
const BUILD = join(WORK, 'build');

const tallyFile = process.argv[2];
let passed = 0;
let failed = 0;

function report(ok: boolean, what: string): boolean {
  if (ok) passed++;
  else failed++;
  console.log(`android java: ${ok ? 'ok' : 'FAILED'}: ${what}`);
  return ok;
}

function finish(): never {
  if (tallyFile) writeFileSync(tallyFile, JSON.stringify({ passed, failed }));
  console.log(`android java: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

function run(command: string, args: string[], quiet = false): { ok: boolean; output: string } {
  const child = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${child.stdout ?? ''}${child.stderr ?? ''}`;
  if (!quiet && child.status !== 0) console.error(output);
  return { ok: child.status === 0, output };
}

function javaFiles(root: string): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function toolsMissing(): string[] {
  const missing = Object.values(DEBIAN).filter((file) => !existsSync(file));
  for (const tool of ['javac', 'java', 'aapt']) if (spawnSync('which', [tool]).status !== 0) missing.push(tool);
  return missing;
}

/** Installs Debian's JDK, aapt, framework resources, org.json and JUnit when missing and this user may. */
function ensureTools(): boolean {
  if (toolsMissing().length === 0) return true;
  const canInstall = process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0;
  if (!canInstall) {
    console.error(`android java: missing ${toolsMissing().join(', ')}: install the Debian packages ${PACKAGES.join(' ')}`);
    return false;
  }
  console.log(`android java: installing the Debian packages ${PACKAGES.join(' ')}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...PACKAGES], { stdio: 'inherit', env });
  const still = toolsMissing();
  if (still.length > 0) console.error(`android java: still missing ${still.join(', ')}`);
  return still.length === 0;
}

/** Cordova's Android framework sources, from its npm package, checked against the pinned integrity. */
function cordovaSources(): string | undefined {
  const version = cordovaAndroidVersion(readFileSync('android/variables.gradle', 'utf8'));
  const integrity = version === undefined ? undefined : CORDOVA_ANDROID_INTEGRITY[version];
  if (version === undefined || integrity === undefined) {
    console.error(`android java: no pinned integrity for cordova-android ${version ?? '(no cordovaAndroidVersion in android/variables.gradle)'}: add it to scripts/android-java.ts`);
    return undefined;
  }
  const folder = join(WORK, `cordova-android-${version}`);
  const tarball = join(WORK, `cordova-android-${version}.tgz`);
  if (!existsSync(tarball)) {
    mkdirSync(WORK, { recursive: true });
    if (!run('npm', ['pack', `cordova-android@${version}`, '--pack-destination', WORK, '--silent']).ok) return undefined;
  }
  const actual = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
  if (actual !== integrity) {
    console.error(`android java: cordova-android-${version}.tgz has the integrity ${actual}, not the pinned ${integrity}`);
    rmSync(tarball, { force: true });
    return undefined;
  }
  if (!existsSync(join(folder, 'package/framework/src'))) {
    mkdirSync(folder, { recursive: true });
    if (!run('tar', ['-xzf', tarball, '-C', folder, 'package/framework/src']).ok) return undefined;
  }
  return join(folder, 'package/framework/src');
}

/** The app's R class, made by aapt from the app's, Capacitor's and the AndroidX stand-ins' resources. */
function makeR(out: string): boolean {
  const manifest = join(BUILD, 'AndroidManifest.xml');
  writeFileSync(manifest, '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.zivuzidi.mobile"/>\n');
  mkdirSync(out, { recursive: true });
  const resources = ['android/app/src/main/res', 'node_modules/@capacitor/android/capacitor/src/main/res', join(TOOLS, 'stand-ins-res')];
  return run('aapt', ['package', '-f', '-m', '-J', out, '-M', manifest, ...resources.flatMap((folder) => ['-S', folder]), '--auto-add-overlay', '-I', DEBIAN.frameworkRes]).ok;
}

function javac(args: string[], files: string[], quiet = false): { ok: boolean; output: string } {
  const list = join(BUILD, `sources-${createHash('sha1').update(files.join('\n')).digest('hex').slice(0, 8)}.txt`);
  writeFileSync(list, files.join('\n'));
  return run('javac', ['-encoding', 'UTF-8', ...args, `@${list}`], quiet);
}

const classPath = (...parts: string[]) => parts.join(delimiter);

/** The app's Java from `sources`, with every warning an error and the Capacitor callback check. */
function compileApp(sources: string, generated: string, out: string, libraries: string, quiet = false) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // -parameters makes javac read the parameter names of the signatures, which the callback check asks for.
  const args = [...RELEASE, '-Xlint:all', '-Werror', '-parameters', '-processorpath', join(BUILD, 'tools'), '-Xplugin:CapacitorCallbacks', '-cp', libraries, '-d', out];
  return javac(args, [...javaFiles(sources), ...javaFiles(generated)], quiet);
}

if (!ensureTools()) {
  report(false, 'the JDK, aapt and the Debian packages the check needs');
  finish();
}
const cordova = cordovaSources();
if (cordova === undefined) {
  report(false, "Cordova's Android framework sources");
  finish();
}
rmSync(BUILD, { recursive: true, force: true });
for (const folder of ['tools', 'stubs', 'stub-classes', 'deps-classes', 'app-classes', 'test-classes']) mkdirSync(join(BUILD, folder), { recursive: true });

const toolsBuilt =
  javac([...JAVAC_INTERNALS, '-d', join(BUILD, 'tools')], [join(TOOLS, 'SignatureCutter.java'), join(TOOLS, 'CapacitorCallbacks.java')]).ok &&
  (mkdirSync(join(BUILD, 'tools/META-INF/services'), { recursive: true }), writeFileSync(join(BUILD, 'tools/META-INF/services/com.sun.source.util.Plugin'), 'CapacitorCallbacks\n'), true);
const stubbed =
  toolsBuilt &&
  run('java', [
    ...JAVAC_INTERNALS, '-cp', join(BUILD, 'tools'), 'SignatureCutter', join(BUILD, 'stubs'), DEBIAN.json, join(TOOLS, 'stand-ins'), '--',
    'node_modules/@capacitor/android/capacitor/src/main/java', cordova, 'node_modules/cordova-plugin-file/src/android',
  ]).ok &&
  javac([...RELEASE, '-proc:none', '-nowarn', '-parameters', '-cp', DEBIAN.json, '-d', join(BUILD, 'stub-classes')], [...javaFiles(join(BUILD, 'stubs')), ...javaFiles(join(TOOLS, 'stand-ins'))]).ok;
if (!report(stubbed, "the signatures of Capacitor, Cordova and the File plugin, with the stand-ins")) finish();

const libraries = classPath(join(BUILD, 'stub-classes'), DEBIAN.json);
const generated = join(BUILD, 'generated');
if (!report(makeR(generated), "R.java from the app's resources")) finish();

// The patched plugins' own code: their warnings are theirs, their errors would be our patches'.
const dependencies = javac(
  [...RELEASE, '-proc:none', '-Xlint:none', '-cp', libraries, '-d', join(BUILD, 'deps-classes')],
  [...javaFiles('node_modules/@capgo/capacitor-share-target/android/src/main/java'), ...javaFiles('node_modules/cordova-plugin-file-transfer/src/android')],
).ok;
if (!report(dependencies, "the patched plugins' Java (share target, file transfer)")) finish();

const appLibraries = classPath(join(BUILD, 'deps-classes'), libraries);
const app = compileApp(APP_JAVA, generated, join(BUILD, 'app-classes'), appLibraries);
report(app.ok, "the app's Java, javac -Xlint:all -Werror, with the Capacitor callback check");

for (const control of CONTROLS) {
  const copy = join(BUILD, 'control-java');
  rmSync(copy, { recursive: true, force: true });
  cpSync(APP_JAVA, copy, { recursive: true });
  const faulty = withFault(readFileSync(join(copy, control.file), 'utf8'), control);
  if (faulty === undefined) {
    report(false, `control "${control.name}": ${control.file} no longer holds ${JSON.stringify(control.replace)}`);
    continue;
  }
  writeFileSync(join(copy, control.file), faulty);
  const result = compileApp(copy, generated, join(BUILD, 'control-classes'), appLibraries, true);
  const caught = !result.ok && control.error.test(result.output);
  report(caught, `control "${control.name}" fails the compile${caught ? '' : `; javac said:\n${result.output}`}`);
}

if (app.ok) {
  const testLibraries = classPath(join(BUILD, 'app-classes'), appLibraries, DEBIAN.junit, DEBIAN.hamcrest);
  const tests = javaFiles(APP_TESTS);
  const testsBuilt = javac([...RELEASE, '-proc:none', '-Xlint:all', '-Werror', '-cp', testLibraries, '-d', join(BUILD, 'test-classes')], tests).ok;
  if (report(testsBuilt, 'the JUnit tests compile')) {
    const classes = tests.map((file) => file.slice(APP_TESTS.length + 1, -'.java'.length).replaceAll('/', '.'));
    const junit = run('java', ['-cp', classPath(join(BUILD, 'test-classes'), testLibraries), 'org.junit.runner.JUnitCore', ...classes]);
    console.log(junit.output.trim());
    const tally = junitTally(junit.output);
    if (tally === undefined) report(false, 'JUnit wrote no report');
    else {
      passed += tally.passed;
      failed += tally.failed;
    }
  }
}
finish();
