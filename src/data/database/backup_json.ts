/**
 * The backup document's text form. JavaScript numbers cannot tell the REAL 5.0 from the INTEGER 5,
 * so the exporter marks, per row object, the columns whose stored value was a REAL with no fraction;
 * the writer gives those their ".0". Everything else is written exactly as JSON.stringify would.
 */
const integralReals = new WeakMap<object, ReadonlySet<string>>();

/** Records that `columns` of `row` hold REAL values (only the integral ones need telling). */
export function markReals(row: object, columns: readonly string[]): void {
  if (columns.length > 0) integralReals.set(row, new Set(columns));
}

function numberText(n: number, real: boolean): string {
  // JSON has no infinity, but an out-of-range literal reads back as one in every JSON reader.
  if (n === Infinity) return '1e999';
  if (n === -Infinity) return '-1e999';
  if (Number.isNaN(n)) return 'null';
  const text = String(n);
  if (!real || text.includes('.') || text.includes('e')) return text;
  // -0 prints as "0"; a REAL minus zero keeps its sign.
  return Object.is(n, -0) ? '-0.0' : `${text}.0`;
}

/**
 * Writes `value` as JSON: `indent` spaces per level, one member or element per line, a blank after
 * each colon, `[]` and `{}` when empty, characters outside ASCII as they are; `indent` 0 writes the
 * compact form.
 */
export function writeBackupJson(value: unknown, indent: number): string {
  const out: string[] = [];
  const colon = indent > 0 ? ': ' : ':';
  const write = (v: unknown, depth: number, real: boolean): void => {
    if (v === null || v === undefined) return void out.push('null');
    switch (typeof v) {
      case 'string':
        return void out.push(JSON.stringify(v));
      case 'number':
        return void out.push(numberText(v, real));
      case 'bigint':
        return void out.push(v.toString());
      case 'boolean':
        return void out.push(v ? 'true' : 'false');
    }
    // No table of this program stores bytes; a foreign BLOB is kept as its list of byte values.
    if (v instanceof Uint8Array) return write(Array.from(v), depth, false);
    const inner = indent > 0 ? '\n' + ' '.repeat(indent * (depth + 1)) : '';
    const close = indent > 0 ? '\n' + ' '.repeat(indent * depth) : '';
    if (Array.isArray(v)) {
      if (v.length === 0) return void out.push('[]');
      out.push('[');
      v.forEach((item, i) => {
        out.push(i === 0 ? inner : ',' + inner);
        write(item, depth + 1, false);
      });
      return void out.push(close, ']');
    }
    const entries = Object.entries(v as Record<string, unknown>).filter(([, item]) => item !== undefined);
    if (entries.length === 0) return void out.push('{}');
    const reals = integralReals.get(v as object);
    out.push('{');
    entries.forEach(([key, item], i) => {
      out.push(i === 0 ? inner : ',' + inner, JSON.stringify(key), colon);
      write(item, depth + 1, reals?.has(key) ?? false);
    });
    out.push(close, '}');
  };
  write(value, 0, false);
  return out.join('');
}
