// A bare Fastify server that answers GET /webinars with the bytes of the file it is given, read
// once into memory: what the backend's answer costs without any work of its own.
// Usage: node bench/support/memory_server.mjs <file>
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const answer = readFileSync(process.argv[2]);
const server = Fastify();
server.get('/webinars', (_request, reply) => reply.type('application/json; charset=utf-8').send(answer));
const url = await server.listen({ host: '127.0.0.1', port: 0 });
console.log(`Memory server listening on ${url}`);
process.on('SIGTERM', () => server.close().then(() => process.exit(0)));
