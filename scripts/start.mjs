// `npm start`: the broadcaster simulator and the app against it, as an installed Android app.
import { once } from 'node:events';
import { allowedOrigins } from './content-security.mjs';
import { defineArgs, defines, ensureDependencies, ng, start } from './tools.mjs';
import { simulatorCredentials } from '../simulator/credentials.mjs';

// Comes before the start of `ng`, whose script lies in node_modules.
ensureDependencies();

const simulatorPort = process.env.SIMULATOR_PORT ?? '8790';
const appPort = process.env.PORT ?? '4200';
const broadcaster = process.env.BROADCASTER_URL ?? `http://127.0.0.1:${simulatorPort}`;

/**
 * Null when BROADCASTER_URL is set: the app then talks to that address and only one child runs.
 */
const simulator = process.env.BROADCASTER_URL
  ? null
  : start('node', ['simulator/server.mjs'], {
      env: { ...process.env, SIMULATOR_PORT: simulatorPort },
    });

const constants = {
  BROADCASTER_URL: broadcaster,
  AD_SWITCH_LOGIN: process.env.AD_SWITCH_LOGIN ?? simulatorCredentials.login,
  AD_SWITCH_PASSWORD: process.env.AD_SWITCH_PASSWORD ?? simulatorCredentials.password,
};
// The development build's origins, as a build's: the app guards the device's client with them.
constants.ALLOWED_ORIGINS = (await allowedOrigins({ define: defines(constants) })).join(' ');

/**
 * Only stdout is piped, so that the handler below can watch it for the server's address.
 */
const app = start(
  ng[0],
  [ng[1], 'serve', '--host', '127.0.0.1', '--port', appPort, ...defineArgs(constants)],
  { stdio: ['inherit', 'pipe', 'inherit'] },
);

/**
 * Later output can match the pattern again; this keeps the banner to one printing.
 */
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost:|127\.0\.0\.1:/.test(String(chunk))) {
    announced = true;
    const address = `http://127.0.0.1:${appPort}/`;
    console.log(
      `\nRadio Melvora is up against ${broadcaster}.\n` +
        `  Android app: ${address}?platform=android\n` +
        `  iOS app:     ${address}?platform=ios\n` +
        `  Browser:     ${address}?platform=web\n` +
        'Press Ctrl+C to stop.\n',
    );
  }
});

// An explicit exit fires the 'exit' handlers that `start` registered, which send SIGTERM to the
// children; dying from the signal itself would skip them.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
// Whichever child ends first ends the run; without a simulator, the promise that never settles
// leaves the app alone to decide.
await Promise.race([
  once(app, 'exit'),
  simulator ? once(simulator, 'exit') : new Promise(() => {}),
]);
process.exit(1);
