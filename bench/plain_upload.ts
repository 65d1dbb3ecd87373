// The yardstick of the companion benchmarks: the same database drop as the app's, sent with a bare
// fetch and FormData, in Node and in Chromium alike.

/** Drops `file` to the companion at `base` as a plain multipart upload; `title` is sent when given. */
export async function plainDatabaseUpload(base: string, token: string, file: Blob, title?: string): Promise<void> {
  const form = new FormData();
  form.append('token', token);
  form.append('sender', 'Phone');
  form.append('type', 'database');
  if (title !== undefined) form.append('title', title);
  form.append('file', file, 'vantor_backup.sqlite');
  const reply = await fetch(`${base}/api/companion/drop`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  await reply.arrayBuffer();
  if (reply.status !== 200) throw new Error(`plain upload: ${reply.status}`);
}
