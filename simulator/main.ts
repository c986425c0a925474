/*
 * Reads its settings from environment variables, starts the server with them and keeps it running
 * until a signal closes it.
 */
import { startSimulator } from './server';

/** Starts the platform simulator as configured by the environment. */
async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env['PORT'] ?? 8100);
  const accessTokenTtlSeconds = Number(env['SIM_ACCESS_TOKEN_TTL_SECONDS'] ?? 3600);
  if (!Number.isInteger(port) || port < 0) throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
  // Negated so that NaN, from text that is no number, is refused too; `<= 0` would let it through.
  if (!(accessTokenTtlSeconds > 0)) throw new Error('SIM_ACCESS_TOKEN_TTL_SECONDS must be a positive number');
  const mode = env['SIM_MODE'] ?? 'dev';

  const simulator = await startSimulator({ port, appDir: env['SIM_APP_DIR'], mode, accessTokenTtlSeconds });
  const controls = mode === 'dev' || mode === 'test' ? `, controls at ${simulator.url}/__sim/` : '';
  console.log(`Platform simulator (${mode}) at ${simulator.url}${controls}`);

  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first signal, so sending the same signal again ends the
  // process even while closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The simulator could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
