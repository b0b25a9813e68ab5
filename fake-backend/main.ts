import { DEMO_CODE, DEMO_PASSWORD, seedUsers } from './db';
import { startFakeBackend } from './server';

// Runs the fake API alone (the preview serves it together with the web build).
const port = Number(process.env.PORT ?? 8081);
startFakeBackend({ port }).then((backend) => {
  console.log(`Fake API on ${backend.apiUrl}`);
  for (const u of seedUsers()) console.log(`  ${u.email} / ${DEMO_PASSWORD}`);
  console.log(`  e-mail code: ${DEMO_CODE}`);
});
