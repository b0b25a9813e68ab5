/*
 * Generates the Android project in a temporary copy of the repository and compares the result with
 * the lists below. Tracked files are copied, prebuild runs there, and the manifest and font files
 * are then read back. Mismatches are collected so that one run reports them together, whereas a
 * failing git or prebuild command throws at once. The copy is removed in both cases.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from './expoExport';

// Proves that the native configuration applies: `expo prebuild` in a throwaway copy of the
// checkout, then the generated Android project read back. Needs no Android SDK.
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';
const FONTS = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'];
const PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  // the image picker's gallery on Android 12 and older
  'READ_EXTERNAL_STORAGE',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
const BLOCKED = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'];

/**
 * NUL separators keep unusual file names intact. Files deleted from the working tree but still
 * tracked are dropped, as copying them would throw. A new file takes part only once git tracks it.
 */
function trackedFiles(): string[] {
  const result = spawnSync('git', ['ls-files', '-z'], { cwd: projectRoot, encoding: 'utf8' });
  if (result.status !== 0) throw new Error('git ls-files failed');
  return result.stdout.split('\0').filter((f) => f !== '' && existsSync(path.join(projectRoot, f)));
}

function main(): void {
  const copy = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  const problems: string[] = [];
  try {
    for (const file of trackedFiles()) {
      cpSync(path.join(projectRoot, file), path.join(copy, file), { recursive: true });
    }
    // Linked rather than copied, so prebuild resolves the installed packages without an install
    // step.
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'));
    const run = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      { cwd: copy, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    const output = `${run.stdout}${run.stderr}`;
    process.stdout.write(output);
    if (run.status !== 0) throw new Error(`expo prebuild failed (${run.status})`);
    // The CLI's own notes start with "-", "✔" or "›"; anything it warns about is a fault here.
    for (const line of output.split('\n')) {
      // Applies even when prebuild exits with 0, and the match ignores case.
      if (/warn|instead of recommended|deprecated/i.test(line)) problems.push(`warning: ${line}`);
    }

    const main = path.join(copy, 'android', 'app', 'src', 'main');
    const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
    // Entries marked for removal are left out. A permission outside android.permission keeps its
    // whole attribute text, so it appears as unexpected. Comparing the sorted lists catches
    // missing, extra and repeated entries alike.
    const asked = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
      .filter((m) => !m[1]!.includes('tools:node="remove"'))
      .map((m) => /android:name="android\.permission\.([A-Z_]+)"/.exec(m[1]!)?.[1] ?? m[1]!)
      .sort();
    if (asked.join(',') !== [...PERMISSIONS].sort().join(',')) {
      problems.push(`permissions: ${asked.join(', ')} (expected ${PERMISSIONS.join(', ')})`);
    }
    for (const name of BLOCKED) {
      // The removal marker must directly follow the name in the manifest; merely not requesting
      // the permission is not enough to pass.
      const removed = new RegExp(`android\\.permission\\.${name}" tools:node="remove"`);
      if (!removed.test(manifest)) problems.push(`${name} is not blocked`);
    }
    // Staying within one tag keeps another activity's orientation from satisfying the check.
    if (
      !/<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/.test(
        manifest,
      )
    ) {
      problems.push('the main activity is not portrait');
    }
    for (const font of FONTS) {
      if (!existsSync(path.join(main, 'assets', 'fonts', `${font}.ttf`))) {
        problems.push(`font ${font} is not embedded`);
      }
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  // Exiting waits until after the finally block, because process.exit inside the try would skip
  // the cleanup.
  if (problems.length > 0) {
    console.error(`Android configuration:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Android configuration: fonts embedded, portrait, expected permissions, no warning.');
}

main();
