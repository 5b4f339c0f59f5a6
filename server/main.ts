/*
 * Starts the server from the command line options and the defaults, prints where it can be
 * reached, and closes it on SIGTERM or SIGINT.
 */
import { buildStandIn } from './app';
import { defaultOptions, parseArgs } from './config';

const options = parseArgs(process.argv.slice(2), defaultOptions());
const { app } = await buildStandIn(options);
await app.listen({ port: options.port, host: options.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : options.port;
/**
 * The wildcard addresses mean every interface and are no address to open, so localhost is printed
 * for them.
 */
const where = `http://${options.host === '0.0.0.0' || options.host === '::' ? 'localhost' : options.host}:${port}`;
console.log(`Stand-in back end on ${where} (API ${where}/api, fleet ${options.vehicles}, ${options.areas ?? 'demo'} areas, seed ${options.seed}${options.testControls ? ', test controls on' : ''})`);
if (options.serveDir) console.log(`App served at ${where}/`);

// A stop request closes the server (and the hub's sockets); one that hangs is cut short.
let stopping = false;
const stop = (signal: NodeJS.Signals) => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping the stand-in`);
  // The timer is unreferenced so that it does not itself keep the process alive.
  setTimeout(() => process.exit(1), 3000).unref();
  app.close().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
