// Floods an attacker may send, and a victim's requests measured while they run.
import { connect, type Socket } from 'node:net';
import { requestPath } from '../../src/core/protocol';
import { SERVER_ERROR, TOO_MANY_REQUESTS } from '../http/envelope';
import { callFrom } from './fromAddress';

export interface Served {
  served: number;
  asked: number;
  /** The 90th percentile of the victim's answer times, served or not. */
  p90Ms: number;
}

export const share = ({ served, asked }: Served) => served / asked;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whole headers of a form of 1,000 bytes: the body is what the attacker then holds back. */
const HEADERS =
  `POST ${requestPath('user', 'login')} HTTP/1.1\r\nHost: x\r\n` +
  'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n';

/** One socket from `address` that sends the headers and then nothing, or a byte every 200 ms; closed when the service closes it. */
function holdOne(url: string, address: string, trickle: boolean, open: Set<Socket>): Promise<void> {
  const { hostname, port } = new URL(url);
  return new Promise((done) => {
    const socket: Socket = connect({ port: Number(port), host: hostname, localAddress: address }, () => {
      socket.write(HEADERS);
      if (trickle) timer = setInterval(() => socket.write('-'), 200);
    });
    let timer: NodeJS.Timeout | undefined;
    open.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      open.delete(socket);
      clearInterval(timer);
      done();
    });
  });
}

/**
 * `perAddress` sockets from each address, each one opened again as soon as the service closes
 * it, until `stop` (which closes them all).
 */
export function holdConnections(
  url: string,
  addresses: readonly string[],
  perAddress: number,
  trickle: boolean,
): { stop(): Promise<void> } {
  let holding = true;
  const open = new Set<Socket>();
  const slot = async (address: string) => {
    while (holding) {
      await holdOne(url, address, trickle, open);
      // A socket closed at once is opened again a moment later, as a client's retry would be.
      await pause(20);
    }
  };
  const slots = addresses.flatMap((address) => Array.from({ length: perAddress }, () => slot(address)));
  return {
    async stop() {
      holding = false;
      for (const socket of open) socket.destroy();
      await Promise.all(slots);
    },
  };
}

/** Sends `ask` one after another for `ms`, `gapMs` apart; it answers whether the victim was served. */
export async function measureVictim(ms: number, ask: () => Promise<boolean>, gapMs = 20): Promise<Served> {
  const times: number[] = [];
  let served = 0;
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const started = performance.now();
    if (await ask().catch(() => false)) served++;
    times.push(performance.now() - started);
    await pause(gapMs);
  }
  times.sort((a, b) => a - b);
  return { served, asked: times.length, p90Ms: Math.round(times[Math.floor(times.length * 0.9)] ?? 0) };
}

/**
 * Wrong logins for numbers nobody has, from each address as many at once as the hasher lets it
 * hold, until `stop` or its allowance of `total` is spent. Turned away at once, an attacker that
 * wants to keep the queue full waits a second before it tries again, so as not to spend the
 * allowance on refusals.
 */
export function floodWrongLogins(
  url: string,
  addresses: readonly string[],
  { perAddress, total }: { perAddress: number; total: number },
): { stop(): Promise<void> } {
  let flooding = true;
  let number = 13700000000;
  const loops = addresses.map(async (address) => {
    let sent = 0;
    const loop = async () => {
      while (flooding && sent < total) {
        sent++;
        const fields = { phone: String(++number), password: 'wrong123' };
        const reply = await callFrom(url, address, 'user', 'login', fields).catch(() => undefined);
        if (reply?.message === SERVER_ERROR || reply?.message === TOO_MANY_REQUESTS) await pause(1_000);
      }
    };
    await Promise.all(Array.from({ length: perAddress }, loop));
  });
  return {
    async stop() {
      flooding = false;
      await Promise.all(loops);
    },
  };
}
