import { parseArgs } from 'node:util';
import { buildDevServer } from './app';

// The stand-in back end: `tsx devserver/main.ts --port 4010 [--data FILE] [--test-hooks] [--static DIR]`.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4010' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string' },
    static: { type: 'string' },
    'test-hooks': { type: 'boolean', default: false },
  },
});

// The codes the stand-in sends are printed here, so that registration and the resets work by hand.
const outbox = (line: string) => console.log(line);
const { app } = await buildDevServer({ dataFile: values.data, testHooks: values['test-hooks'], staticDir: values.static, outbox });
const address = await app.listen({ port: Number(values.port), host: values.host });
console.log(`stand-in back end listening on ${address}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void app.close().then(() => process.exit(0)));
