import { homedir } from 'node:os';
import { join } from 'node:path';

/** How the companion was asked to run: its address, data folder and body limits. */
export interface CompanionOptions {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  readonly jsonLimitBytes: number;
  readonly fileLimitBytes: number;
  readonly pcName: string;
}

const MB = 1024 * 1024;

export const USAGE = `usage: npm run companion -- [--port 8000] [--host 0.0.0.0] [--data-dir DIR]
                             [--json-limit 64M] [--file-limit 2G] [--name "My PC"]`;

/** Sizes as bytes, or with a K, M or G suffix (powers of 1024). */
export function parseSize(text: string): number | null {
  const match = /^(\d+(?:\.\d+)?)\s*([KMG]?)B?$/i.exec(text.trim());
  if (!match) return null;
  const scale = { '': 1, K: 1024, M: MB, G: 1024 * MB }[match[2]!.toUpperCase() as '' | 'K' | 'M' | 'G'];
  const bytes = Math.floor(Number(match[1]) * scale);
  return bytes > 0 ? bytes : null;
}

/** Reads the command line; throws a plain message for anything it does not understand. */
export function parseOptions(argv: readonly string[], defaultPcName: string): CompanionOptions {
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    if (!['--port', '--host', '--data-dir', '--json-limit', '--file-limit', '--name'].includes(name)) {
      throw new Error(`Unknown option ${arg}\n${USAGE}`);
    }
    const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined) throw new Error(`Option ${name} needs a value\n${USAGE}`);
    values.set(name, value);
  }
  const port = Number(values.get('--port') ?? '8000');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.get('--port')}`);
  const size = (name: string, fallback: number) => {
    const text = values.get(name);
    if (text === undefined) return fallback;
    const bytes = parseSize(text);
    if (bytes === null) throw new Error(`Not a size: ${name} ${text}`);
    return bytes;
  };
  return {
    host: values.get('--host') ?? '0.0.0.0',
    port,
    dataDir: values.get('--data-dir') ?? join(homedir(), '.vantor-companion'),
    jsonLimitBytes: size('--json-limit', 64 * MB),
    fileLimitBytes: size('--file-limit', 2048 * MB),
    pcName: values.get('--name') ?? defaultPcName,
  };
}
