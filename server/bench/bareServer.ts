// The ceiling for the server bench: Fastify with one route and nothing else, in the same kind of process.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.post('/bare', async () => ({ responseStatus: 'SUCCESS' }));
const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
console.log(`listening ${address}`);
