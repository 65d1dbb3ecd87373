// Hands the heavy database file to the commit-modes worker and shows its lines (bench/sah_commit.ts).
const w = window as unknown as { benchResult?: string[]; benchError?: string };
const runs = Number(new URLSearchParams(location.search).get('runs') ?? 40);
const bytes = new Uint8Array(await (await fetch('/bench/heavy.db')).arrayBuffer());
const worker = new Worker(new URL('./commit_modes_worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (event: MessageEvent<string[]>) => {
  w.benchResult = event.data;
  document.getElementById('out')!.textContent = event.data.join('\n');
};
worker.onerror = (event) => {
  w.benchError = event.message;
};
worker.postMessage({ bytes, runs });
