/*
 * Reads the settings from the environment, builds the app from them and starts listening. The data
 * flows one way: `settingsFromEnv` yields a plain object, `startService` hands it to `buildApp`
 * and then to `listen`, and the caller gets the service back with its bound address. Importing the
 * module starts nothing; only running it directly does.
 */
import path from 'node:path';
import { buildApp } from './app';
import { defaultOrigin } from './origin';

/** Settings of the demo service, all from the environment. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env) {
  // An empty string needs its own test because `Number('')` is 0. So '' and '80a' and '-1' take
  // the fallback, while '0' is kept as 0.
  const int = (value: string | undefined, fallback: number) => {
    const n = Number(value);
    return value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
  };
  const port = int(env.PORT, 8080);
  // The loopback unless told otherwise: the demo holds everyone's pay.
  const host = env.HOST || '127.0.0.1';
  return {
    port,
    host,
    publicOrigin: env.KESTO_PUBLIC_ORIGIN || defaultOrigin(host, port),
    dataDir: path.resolve(env.KESTO_DATA_DIR ?? './.demo-data'),
    webDir: path.resolve(env.KESTO_WEB_DIR ?? './dist'),
    testHooks: env.KESTO_TEST_HOOKS === '1',
    openAccess: env.KESTO_OPEN_ACCESS === '1',
    seed: {
      employees: int(env.KESTO_SEED_EMPLOYEES, 300),
      managerReportees: int(env.KESTO_SEED_MANAGER_REPORTEES, 0),
    },
  };
}

export async function startService(settings = settingsFromEnv()) {
  const service = await buildApp({
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    testHooks: settings.testHooks,
    openAccess: settings.openAccess,
    publicOrigin: settings.publicOrigin,
    seed: settings.seed,
  });
  const address = await service.app.listen({ port: settings.port, host: settings.host });
  // Close the database cleanly on Ctrl+C or a stop from outside.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` drops the handler after the first signal, and the exit waits until the close has
    // settled.
    process.once(signal, () => {
      service.app.close().finally(() => process.exit(0));
    });
  }
  return { ...service, address };
}

if (require.main === module) {
  startService()
    .then(({ address }) => console.log(`KESTO demo HR service listening on ${address}`))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
