/*
 * Takes the port and the test switch from the command line or the environment, then builds the
 * service and listens on the loopback address only.
 */
import { buildServer } from './app';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
const option = (name: string) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
};

const port = Number(option('port') ?? process.env.PORT ?? 5180);
const { app } = await buildServer({ test: flag('test') || process.env.STANDIN_TEST === '1' });
await app.listen({ host: '127.0.0.1', port });
const address = app.server.address();
/**
 * Port 0 lets the system choose, so the port actually bound is printed.
 */
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`Velora stand-in service: http://127.0.0.1:${actualPort}/`);
