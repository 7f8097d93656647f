/*
 * Checks the cap on open connections from one address by holding idle TCP sockets open and sending
 * a request on a fresh connection beside them. The request carries no token, so 401 shows that the
 * server answered it, while "closed" shows that the connection was dropped.
 */
import http from 'node:http';
import net from 'node:net';

import { startTestServer, type TestServer } from './helpers';

const CAP = 3;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ limits: { connectionsPerAddress: CAP } });
});
afterAll(() => server.stop());

function openSocket(): Promise<net.Socket> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** The status of GET /interests on a connection of its own, or "closed" when the server drops it. */
function statusOnNewConnection(): Promise<number | 'closed'> {
  return new Promise((resolve) => {
    // Without a shared agent the request can't reuse a pooled connection, so each call counts as a
    // new one.
    const request = http.get(`${server.url}/interests`, { agent: false }, (response) => {
      // Only the status matters, but the body must be drained for the connection to finish.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', () => resolve('closed'));
  });
}

async function closeSocket(socket: net.Socket): Promise<void> {
  await new Promise<void>((resolve) => socket.end(resolve));
  socket.destroy();
}

describe('connections per address', () => {
  it(`answers while an address holds fewer than ${CAP}, drops the next, and answers again once one closes`, async () => {
    // With two held, the request is the third connection and is answered; with three held it is
    // the fourth and is dropped.
    const held = [await openSocket(), await openSocket()];
    expect(await statusOnNewConnection()).toBe(401);
    held.push(await openSocket());
    expect(await statusOnNewConnection()).toBe('closed');
    expect(await statusOnNewConnection()).toBe('closed');
    await closeSocket(held.pop()!);
    // The server learns of the close a moment later.
    let status = await statusOnNewConnection();
    // Waits 25 ms between at most 20 more tries, about half a second in all.
    for (let attempt = 0; status === 'closed' && attempt < 20; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      status = await statusOnNewConnection();
    }
    expect(status).toBe(401);
    await Promise.all(held.map(closeSocket));
  });
});
