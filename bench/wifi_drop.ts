// The companion link, against the real companion on 127.0.0.1:
// 1. dropping a 20 MB database file through the app's HTTP port (the link's multipart drop, with the
//    list fetch that follows it), beside a plain fetch upload of the same bytes to the same server in
//    the same run. Target: within 1.3 times.
// 2. with 200 drops listed, the main-thread time of one poll whose list did not change: the link's own
//    work before the request leaves and after the reply has arrived (the wait itself is not the
//    thread's). Target: within 2 ms.
// Run: npm run bench -- bench/wifi_drop.ts
import { pairDevice, startCompanion } from '../companion/test_companion';
import { MemoryClipboard } from '../src/platform/clipboard';
import { DiagnosticLog } from '../src/platform/diagnostic_log';
import { FetchHttpClient } from '../src/platform/http/fetch_http_client';
import type { HttpClient, HttpRequest, HttpResponse } from '../src/platform/http/http_client';
import { MemorySettingsStore } from '../src/platform/settings_store';
import { WifiDropService } from '../src/services/wifi_drop_service';
import { median, report, timeRuns } from './bench_util';

/** Marks when each request leaves and when its reply is in, so the wait can be told from the work. */
class TimedClient implements HttpClient {
  sentAt = 0;
  repliedAt = 0;
  constructor(private readonly inner: HttpClient) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sentAt = performance.now();
    const reply = await this.inner.send(request);
    this.repliedAt = performance.now();
    return reply;
  }
}

const companion = await startCompanion(['--file-limit', '1G']);
try {
  const http = new TimedClient(new FetchHttpClient());
  const service = new WifiDropService({ http, clipboard: new MemoryClipboard(), settings: new MemorySettingsStore(), log: new DiagnosticLog(10, null) });
  const line = companion.output().split('\n').find((l) => l.startsWith('vantor://pair'))!;
  if (!(await service.connectFromQrString(line))) throw new Error('pairing failed');
  const token = service.token!;

  const bytes = new Uint8Array(20 * 1024 * 1024).map((_, i) => (i * 2654435761) >>> 24);
  const file = new Blob([bytes], { type: 'application/octet-stream' });
  const plainUpload = async () => {
    const form = new FormData();
    form.append('token', token);
    form.append('sender', 'Phone');
    form.append('type', 'database');
    form.append('file', file, 'vantor_backup.sqlite');
    const reply = await fetch(`${companion.base}/api/companion/drop`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    await reply.arrayBuffer();
    if (reply.status !== 200) throw new Error(`plain upload: ${reply.status}`);
  };
  const appDrop = async () => {
    if (!(await service.sendFile(file, 'vantor_backup.sqlite'))) throw new Error('app drop failed');
  };
  // Warm both paths, then alternate so neither gets the quieter moments.
  await plainUpload();
  await appDrop();
  const plain: number[] = [];
  const app: number[] = [];
  for (let i = 0; i < 6; i++) {
    plain.push(...(await timeRuns(1, plainUpload)));
    app.push(...(await timeRuns(1, appDrop)));
  }
  report('20 MB drop, plain fetch upload', plain);
  report('20 MB drop, through the app (with the list fetch)', app);
  console.log(`ratio app / plain: ${(median(app) / median(plain)).toFixed(2)}  (target <= 1.30)`);

  // Fill the list to 200 drops, then measure polls that bring the same list.
  const deviceToken = await pairDevice(companion);
  const listed = (await (await fetch(`${companion.base}/api/companion/drops`, { headers: { Authorization: `Bearer ${deviceToken}` } })).json()) as unknown[];
  for (let i = listed.length; i < 200; i++) {
    await fetch(`${companion.base}/api/companion/drop`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${deviceToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'note', title: `Note ${i}`, content: `Drop number ${i}: ${'text '.repeat(20)}`, sender: 'PC' }),
    });
  }
  await service.fetchRecentDrops();
  let notified = 0;
  service.subscribe(() => notified++);
  const work: number[] = [];
  for (let i = 0; i < 50; i++) {
    const start = performance.now();
    await service.fetchRecentDrops();
    const end = performance.now();
    work.push(http.sentAt - start + (end - http.repliedAt));
  }
  report(`unchanged poll of ${service.recentDrops.length} drops, the link's own work`, work);
  console.log(`notifications from those polls: ${notified}  (target: 0; main-thread target <= 2 ms)`);
  // For comparison: reading the same list anew (what a changed poll costs).
  const body = await (await fetch(`${companion.base}/api/companion/drops`, { headers: { Authorization: `Bearer ${deviceToken}` } })).text();
  report('JSON.parse of that list alone (what the byte compare skips)', await timeRuns(50, () => void JSON.parse(body)));
} finally {
  await companion.stop();
}
