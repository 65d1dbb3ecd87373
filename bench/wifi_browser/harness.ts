// Runs in Chromium on its own origin and reaches the companion cross-origin, as the app does: the
// link's own code (the fetch adapter and the link service) against a plain fetch of the same bytes.
import { MemoryClipboard } from '../../src/platform/clipboard';
import { DiagnosticLog } from '../../src/platform/diagnostic_log';
import { FetchHttpClient } from '../../src/platform/http/fetch_http_client';
import { plainDatabaseUpload } from '../plain_upload';
import { TimedClient } from '../timed_http_client';
import { MemorySettingsStore } from '../../src/platform/settings_store';
import { WifiDropService } from '../../src/services/wifi_drop_service';

const w = window as unknown as { benchResult?: Record<string, number[] | number>; benchError?: string };

async function run() {
  const params = new URLSearchParams(location.search);
  const http = new TimedClient(new FetchHttpClient());
  const service = new WifiDropService({ http, clipboard: new MemoryClipboard(), settings: new MemorySettingsStore(), log: new DiagnosticLog(10, null) });
  if (!(await service.connectFromQrString(params.get('uri')!))) throw new Error('pairing failed');
  const token = service.token!;
  const megabytes = Number(params.get('mb') ?? 20);
  const file = new Blob([new Uint8Array(megabytes * 1024 * 1024).map((_, i) => (i * 2654435761) >>> 24)]);
  const plainUpload = () => plainDatabaseUpload(service.baseUrl, token, file);
  const appDrop = async () => {
    if (!(await service.sendFile(file, 'vantor_backup.sqlite'))) throw new Error('app drop failed');
  };
  await plainUpload();
  await appDrop();
  const plain: number[] = [];
  const app: number[] = [];
  for (let i = 0; i < Number(params.get('runs') ?? 5); i++) {
    let start = performance.now();
    await plainUpload();
    plain.push(performance.now() - start);
    start = performance.now();
    await appDrop();
    app.push(performance.now() - start);
  }
  await service.fetchRecentDrops();
  let notified = 0;
  service.subscribe(() => notified++);
  const poll: number[] = [];
  for (let i = 0; i < 50; i++) {
    const start = performance.now();
    await service.fetchRecentDrops();
    poll.push(http.sentAt - start + (performance.now() - http.repliedAt));
  }
  return { plain, app, poll, listed: service.recentDrops.length, notified };
}

run().then(
  (result) => (w.benchResult = result),
  (error: unknown) => (w.benchError = String(error)),
);
