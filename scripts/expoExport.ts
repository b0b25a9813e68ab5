import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');
export const webDistDir = path.join(projectRoot, 'dist-web');
export const androidDistDir = path.join(projectRoot, 'dist-android');

/**
 * Runs `expo export` for one platform; offline, since the build machines have no internet. With
 * source maps the Hermes bytecode is stripped of its debug information, as in a release APK.
 */
export function expoExport(
  platform: 'web' | 'android',
  outputDir: string,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        outputDir,
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: projectRoot,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        if (platform === 'web') addFontPreloads(outputDir);
        resolve();
      } else reject(new Error(`expo export --platform ${platform} failed (${signal ?? code})`));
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

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Starts the Poppins downloads with the page rather than after the bundle has run: the font
 * loader then finds them in the cache (same URLs, CORS mode as font loads use).
 */
export function addFontPreloads(outputDir: string): void {
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('rel="preload"')) return;
  const links = filesUnder(path.join(outputDir, 'assets'))
    .filter((file) => /\/Poppins_\w+\.[0-9a-f]+\.ttf$/.test(file))
    .sort()
    .map((file) => {
      const href = `/${path.relative(outputDir, file).split(path.sep).join('/')}`;
      return `    <link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
    });
  writeFileSync(indexFile, html.replace('</title>', `</title>\n${links.join('\n')}`));
}

// `tsx scripts/expoExport.ts web|android`: the export of `npm run build:web` / `build:android`.
if (require.main === module) {
  const platform = process.argv[2];
  if (platform !== 'web' && platform !== 'android')
    throw new Error('usage: expoExport.ts web|android');
  expoExport(platform, platform === 'web' ? webDistDir : androidDistDir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
