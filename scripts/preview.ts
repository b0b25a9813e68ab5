/*
 * Builds the web export unless told to skip it, serves it together with the fake API on one port,
 * then prints the address and the demo accounts. The build has to finish first, because
 * startPreview reads index.html once at its start and rejects when it is missing. After that the
 * open server keeps the process alive until a signal closes it.
 */
import { DEMO_CODE, DEMO_PASSWORD, seedUsers, type FakeUser } from '../fake-backend/db';
import { expoExport, webDistDir } from './expoExport';
import { startPreview } from './previewServer';

// `npm start`: the web build on the fake backend, on one local port.
// `npm start -- --no-build` (or SKIP_WEB_BUILD=1) serves the existing dist-web as it is.

function describe(user: FakeUser): string {
  const notes = [user.roles.includes('instructor') ? 'moniteur' : 'candidat'];
  if (!user.email_verified) notes.push('e-mail non vérifié');
  if (!user.registration_completed) notes.push('inscription à compléter');
  return `${user.full_name}, ${notes.join(', ')}`;
}

async function main(): Promise<void> {
  const skipBuild = process.argv.includes('--no-build') || process.env.SKIP_WEB_BUILD === '1';
  if (!skipBuild) await expoExport('web', webDistDir);

  // PORT=0 takes a free port; preview.url then holds the port really in use.
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const preview = await startPreview({ port, host, distDir: webDistDir });

  const users = seedUsers();
  const width = Math.max(...users.map((u) => u.email.length));
  console.log('');
  console.log(`Preview: ${preview.url}  (fake API at ${preview.url}/api/)`);
  console.log(`Demo accounts (password ${DEMO_PASSWORD}, e-mail code ${DEMO_CODE}):`);
  for (const user of users) console.log(`  ${user.email.padEnd(width)}  ${describe(user)}`);
  console.log('Ctrl+C stops it.');

  const stop = () => {
    // Exits only after close() is done.
    void preview.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  // The server's 'error' event rejects startPreview, so a taken port arrives here with its code.
  if (code === 'EADDRINUSE') {
    console.error(`Port ${process.env.PORT ?? 8080} is in use: set PORT to another one.`);
  } else {
    console.error(error instanceof Error ? error.message : String(error));
  }
  process.exit(1);
});
