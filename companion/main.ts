import { hostname } from 'node:os';
import QRCode from 'qrcode';
import { parseOptions } from './options';
import { createCompanion } from './server';

/** npm run companion: serve the phone's drops on the LAN and show the pairing code. */
async function main(): Promise<void> {
  let options;
  try {
    options = parseOptions(process.argv.slice(2), hostname() || 'PC');
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  // Lines carry names the phone chose: control characters must not reach the terminal.
  // eslint-disable-next-line no-control-regex
  const say = (line: string) => console.log(`[${new Date().toLocaleTimeString()}] ${line.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?')}`);
  const companion = await createCompanion(options, say);
  const port = await companion.listen();
  const uri = companion.pairingUri();
  console.log(`Vantor PC companion "${options.pcName}" is listening on ${options.host}:${port}`);
  console.log(`LAN address: ${companion.lanAddress}`);
  console.log(`Data folder: ${options.dataDir}`);
  console.log(`Page (on this PC only): http://127.0.0.1:${port}/`);
  console.log('Scan this code in Vantor (Do-Do Redi → Scan PC QR Code):');
  console.log(await QRCode.toString(uri, { type: 'terminal', small: true }));
  // The pairing line stands alone so scripts can read it.
  console.log(uri);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void companion.app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(`The companion could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
