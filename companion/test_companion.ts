import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A companion started as its own process, as a person starts it, on a free port. */
export interface RunningCompanion {
  readonly base: string;
  readonly port: number;
  readonly qrToken: string;
  readonly dataDir: string;
  readonly output: () => string;
  stop(): Promise<void>;
}

export async function tempDataDir(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'vantor-companion-'));
}

export async function startCompanion(args: readonly string[] = [], dataDir?: string): Promise<RunningCompanion> {
  const dir = dataDir ?? (await tempDataDir());
  const child: ChildProcess = spawn(
    process.execPath,
    ['scripts/companion.mjs', '--host', '127.0.0.1', '--port', '0', '--data-dir', dir, '--name', 'Test PC', ...args],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout!.on('data', (chunk) => (output += String(chunk)));
  child.stderr!.on('data', (chunk) => (output += String(chunk)));
  const uri = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`companion did not start:\n${output}`)), 20_000);
    const check = () => {
      const line = output.split('\n').find((l) => l.startsWith('vantor://pair'));
      if (line) {
        clearTimeout(timer);
        resolve(line.trim());
      }
    };
    child.stdout!.on('data', check);
    child.on('exit', () => reject(new Error(`companion exited:\n${output}`)));
  });
  const url = new URL(uri);
  const port = Number(url.searchParams.get('port'));
  return {
    base: `http://127.0.0.1:${port}`,
    port,
    qrToken: url.searchParams.get('token')!,
    dataDir: dir,
    output: () => output,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.on('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Pairs with the QR token and gives the device token the companion handed out. */
export async function pairDevice(companion: RunningCompanion): Promise<string> {
  const reply = await fetch(`${companion.base}/api/companion/pair`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ token: companion.qrToken, device_name: 'Android Vantor Phone' }),
  });
  if (reply.status !== 200) throw new Error(`pairing failed: ${reply.status}`);
  return ((await reply.json()) as { token: string }).token;
}
