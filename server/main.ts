import { buildStandIn } from './app';
import { defaultOptions, parseArgs } from './config';

const options = parseArgs(process.argv.slice(2), defaultOptions());
const { app } = await buildStandIn(options);
await app.listen({ port: options.port, host: options.host });
const where = `http://localhost:${options.port}`;
console.log(`Stand-in back end on ${where} (API ${where}/api, fleet ${options.vehicles}, seed ${options.seed}${options.testControls ? ', test controls on' : ''})`);
if (options.serveDir) console.log(`App served at ${where}/`);
