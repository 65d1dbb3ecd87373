import type { BackupFile, BalanceReport } from './backup_store';
import type { StoredDrop } from './drop_store';
import { displaySize } from './local_time';
import type { PairedDevice, PendingRequest } from './pairing';

export interface PageModel {
  readonly pcName: string;
  readonly qrDataUrl: string;
  readonly maskedUri: string;
  readonly csrf: string;
  readonly devices: readonly PairedDevice[];
  readonly pending: readonly PendingRequest[];
  readonly drops: readonly StoredDrop[];
  readonly balances: readonly (readonly [string, BalanceReport | undefined])[];
  readonly backups: readonly BackupFile[];
  readonly message: string | null;
}

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const e = escapeHtml;

function form(action: string, csrf: string, inner: string, extra = ''): string {
  // The secret field comes first: the server checks it before it reads any file part.
  return `<form method="post" action="${action}" enctype="multipart/form-data" ${extra}><input type="hidden" name="csrf" value="${e(csrf)}">${inner}</form>`;
}

function dropRow(d: StoredDrop): string {
  const name = d.file_name ?? d.title;
  const link = d.file_name === null ? '' : ` <a href="/admin/files/${e(d.id)}">Download</a>`;
  const size = d.file_bytes === null ? '' : ` • ${displaySize(d.file_bytes)}`;
  const content = d.content ? `<div class="content">${e(d.content.slice(0, 500))}</div>` : '';
  return `<li class="drop"><strong>${e(name)}</strong> <span class="badge">${e(d.sender)}</span> <span class="meta">${e(d.type)}${e(size)} • ${e(d.created_at.slice(0, 16).replace('T', ' '))}</span>${link}${content}</li>`;
}

/** The companion's own page for the person at the PC (served to this computer only). */
export function renderPage(m: PageModel): string {
  const pending = m.pending.length === 0
    ? '<p class="meta">No pairing requests waiting.</p>'
    : `<ul>${m.pending
        .map((p) => `<li>${e(p.deviceName)} at ${e(p.address)} ${form('/admin/allow', m.csrf, `<input type="hidden" name="address" value="${e(p.address)}"><button type="submit">Allow</button>`, 'class="inline"')}</li>`)
        .join('')}</ul>`;
  const devices = m.devices.length === 0
    ? '<p class="meta">No phone paired yet.</p>'
    : `<ul>${m.devices
        .map((d) => `<li>${e(d.device_name)} (${e(d.address)}, paired ${e(d.paired_at.slice(0, 16).replace('T', ' '))}) ${form('/admin/forget', m.csrf, `<input type="hidden" name="device" value="${e(d.token_sha256)}"><button type="submit">Forget</button>`, 'class="inline"')}</li>`)
        .join('')}</ul>`;
  const balances = m.balances
    .map(([slot, b]) => `<li><strong>${e(slot)}</strong>: ${b ? `${e(b.balance)} ETB — ${e(b.source)} — ${e(b.at.slice(0, 16).replace('T', ' '))}` : 'none reported yet'}</li>`)
    .join('');
  const backups = m.backups.length === 0
    ? '<p class="meta">No backups yet.</p>'
    : `<ul>${m.backups.map((b) => `<li><a href="/admin/backups/${e(b.kind)}/${encodeURIComponent(b.name)}">${e(b.name)}</a> <span class="meta">${e(displaySize(b.bytes))}</span></li>`).join('')}</ul>`;
  const drops = m.drops.length === 0 ? '<p class="meta">No drops yet.</p>' : `<ul class="drops">${m.drops.map(dropRow).join('')}</ul>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vantor PC Companion</title>
<style>
body{font-family:system-ui,sans-serif;background:#0b1220;color:#e5e7eb;margin:0 auto;max-width:860px;padding:16px}
section{background:#111827;border-radius:12px;padding:12px 16px;margin:12px 0}h1{font-size:20px}h2{font-size:15px;letter-spacing:.5px}
.meta{color:#9ca3af;font-size:13px}.badge{background:#10b981;color:#022c22;border-radius:6px;padding:0 6px;font-size:12px}
.content{white-space:pre-wrap;color:#cbd5e1;font-size:13px}.inline{display:inline}a{color:#38bdf8}
.qr{display:flex;gap:16px;align-items:center;flex-wrap:wrap}.qr img{background:#fff;border-radius:8px}
textarea,input[type=text],select{width:100%;box-sizing:border-box;margin:4px 0;background:#0b1220;color:#e5e7eb;border:1px solid #374151;border-radius:6px;padding:6px}
li{margin:6px 0}.notice{background:#064e3b;padding:8px;border-radius:8px}
</style></head><body>
<h1>Vantor PC Companion — ${e(m.pcName)}</h1>
${m.message ? `<p class="notice" role="status">${e(m.message)}</p>` : ''}
<section><h2>PAIR YOUR PHONE</h2><div class="qr"><img id="pair-qr" alt="Pairing QR code" width="260" height="260" src="${m.qrDataUrl}">
<div><p>In Vantor open <strong>Do-Do Redi</strong> and tap <strong>Scan PC QR Code</strong>.</p><p class="meta">Pairing URI: <code>${e(m.maskedUri)}</code></p>
<p class="meta">Typed in by hand (host and port), a pairing waits below until you press Allow.</p></div></div></section>
<section><h2>PAIRING REQUESTS</h2>${pending}</section>
<section><h2>PAIRED PHONE</h2>${devices}</section>
<section><h2>DROP TO PHONE</h2>${form('/admin/drop', m.csrf, `
<label>Kind <select name="type"><option value="note">Note</option><option value="link">Link</option><option value="file">File</option></select></label>
<label>Title <input type="text" name="title" placeholder="Title (optional)"></label>
<label>Text or link <textarea name="content" rows="3" placeholder="Note text or link"></textarea></label>
<label>File <input type="file" name="file"></label>
<button type="submit">Drop to phone</button>`)}</section>
<section><h2>DROPS</h2><p><a href="/">Refresh</a></p>${drops}</section>
<section><h2>LAST BALANCES</h2><ul>${balances}</ul></section>
<section><h2>BACKUPS</h2>${backups}</section>
</body></html>`;
}
