import type { DropItem } from '../../services/drop_item';

export type DropControl = 'restore' | 'import' | 'copy' | 'check';

/** A database drop: by its type, or a file name of a database or a database export (case-sensitive). */
export function isDatabaseDrop(drop: DropItem): boolean {
  const name = drop.fileName ?? '';
  return drop.type === 'database' || name.endsWith('.sqlite') || name.endsWith('.db') || (name.includes('db') && name.endsWith('.json'));
}

export function isContactsDrop(drop: DropItem): boolean {
  return drop.type === 'contacts' || (drop.fileName ?? '').endsWith('.vcf');
}

/** The one control a drop's tile ends with: the first rule that matches. */
export function dropControl(drop: DropItem): DropControl {
  if (isDatabaseDrop(drop)) return 'restore';
  if (isContactsDrop(drop)) return 'import';
  if ((drop.content ?? '') !== '') return 'copy';
  return 'check';
}

/** The footer: the file size, or the type in capitals, then the creation time's hours and minutes. */
export function dropFooter(drop: DropItem): string {
  return `${drop.fileSize ?? drop.type.toUpperCase()} • ${drop.timeText}`;
}

/** The note type of a quick note: a text that begins with "http" is a link. */
export function quickNoteType(text: string): 'link' | 'note' {
  return text.startsWith('http') ? 'link' : 'note';
}
