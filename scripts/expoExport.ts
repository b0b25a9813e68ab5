import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');
export const webDistDir = path.join(projectRoot, 'dist-web');
export const androidDistDir = path.join(projectRoot, 'dist-android');

/** Runs `expo export` for one platform; offline, since the build machines have no internet. */
export function expoExport(platform: 'web' | 'android', outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
      {
        cwd: projectRoot,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export --platform ${platform} failed (${signal ?? code})`));
    });
  });
}

/** Builds the export only when its output is missing. */
export async function ensureExport(platform: 'web' | 'android', outputDir: string): Promise<void> {
  const marker =
    platform === 'web'
      ? path.join(outputDir, 'index.html')
      : path.join(outputDir, '_expo', 'static', 'js', 'android');
  if (existsSync(marker)) return;
  console.log(`${path.relative(projectRoot, outputDir)} is missing: building it.`);
  await expoExport(platform, outputDir);
}

/** The bundle files of an export (JS or Hermes bytecode), with their sizes in bytes. */
export function bundleFiles(
  outputDir: string,
  platform: 'web' | 'android',
): { file: string; bytes: number }[] {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => ({ file: path.join(dir, name), bytes: statSync(path.join(dir, name)).size }));
}
