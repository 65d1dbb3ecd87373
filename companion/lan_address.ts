import { networkInterfaces } from 'node:os';

/** The address the phone should use: the listening address when it is a specific one, else the first LAN IPv4. */
export function lanAddress(listenHost: string): string {
  if (listenHost !== '0.0.0.0' && listenHost !== '::' && listenHost !== '') return listenHost;
  const candidates = Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => i!.address);
  // Private ranges first: that is where the phone is.
  const privateFirst = candidates.sort((a, b) => Number(isPrivate(b)) - Number(isPrivate(a)));
  return privateFirst[0] ?? '127.0.0.1';
}

function isPrivate(address: string): boolean {
  return /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/.test(address);
}

/** The socket's address without the IPv4-in-IPv6 wrapping, so one phone is one address. */
export function plainAddress(address: string | undefined): string {
  const a = address ?? '';
  return a.startsWith('::ffff:') ? a.slice(7) : a;
}

export function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.');
}
