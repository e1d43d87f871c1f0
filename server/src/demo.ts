/*
 * Starts the demo from the command line and prints where it runs and who can sign in. The steps
 * are awaited in turn, so the sign-in list appears only once the web build step and the service
 * start have succeeded.
 */
import { DEMO_DEFAULT_PASSWORD, DEMO_USERS } from './demoUsers';
import { settingsFromEnv, startService } from './main';
import { ensureWebBuild } from './webBuild';

// `npm run demo`: the web app and the demo HR service on one port.
async function main() {
  const settings = settingsFromEnv();
  await ensureWebBuild(settings.webDir);
  const { address } = await startService(settings);
  // Taken from the address the service reports, not from the settings.
  const port = new URL(address).port;
  const lines = [
    '',
    `KESTO demo is running: http://localhost:${port}/`,
    `  HR service API:  http://localhost:${port}/MobileApp_API/API/`,
    `  data folder:     ${settings.dataDir} (delete it to start again from the seed)`,
    '',
    'Demo sign-ins (employee code / password):',
    ...DEMO_USERS.map(
      (u) =>
        `  ${u.code.padEnd(7)} ${u.password.padEnd(11)} ${u.roleName.padEnd(9)} (role ${u.role}) ${u.name}, mobile ${u.mobile}`,
    ),
    `  Every other seeded employee signs in with the password "${DEMO_DEFAULT_PASSWORD}".`,
    '',
    'Forgot password: one-time codes and reset passwords are not texted; they appear in this console as "[sms]" lines.',
    '',
  ];
  console.log(lines.join('\n'));
}

// A failure in a step lands here, and exit code 1 tells the calling script.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
