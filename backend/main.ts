// Process entry of the stand-in for `npm run backend`, `npm start` and the end-to-end tests.
import { startStandIn } from './server';

/**
 * Unset or empty gives 8787. Other values must be whole numbers from 0 to 65535: "80a" becomes NaN
 * and "70000" is out of range, so both throw.
 */
function portFromEnv(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STANDIN_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const env: Record<string, string | undefined> = process.env;
  const standIn = await startStandIn({
    port: portFromEnv(env.STANDIN_PORT),
    log: (line) => console.log(`[stand-in] ${line}`),
  });
  console.log(`[stand-in] listening on ${standIn.url}`);
  console.log(`[stand-in] development OTP code: ${standIn.settings.otpCode}`);

  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler fires once, so a second Ctrl+C during a pending `close` gets Node's default and
  // ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A bad port throws inside the async `main`, so it arrives here too.
main().catch((error: unknown) => {
  console.error('[stand-in] could not start:', error);
  process.exit(1);
});
