import { describe, expect, it } from 'vitest';
import { DropItem } from '../../services/drop_item';
import { dropControl, dropFooter, quickNoteType } from './drop_tile_rules';

describe('drop tile', () => {
  it.each([
    [{ file_name: 'vantor_backup.sqlite' }, 'restore'],
    [{ file_name: 'phone.db' }, 'restore'],
    [{ file_name: 'my_db_export.json' }, 'restore'],
    [{ type: 'database', title: 'Vantor Full Database Backup (JSON)', content: '{"tables":{}}' }, 'restore'],
    [{ file_name: 'data.json', content: '{"a":1}' }, 'copy'],
    [{ file_name: 'friends.vcf' }, 'import'],
    [{ type: 'contacts', content: 'BEGIN:VCARD' }, 'import'],
    [{ type: 'file', file_name: 'Friends.VCF' }, 'check'],
    [{ type: 'doc', title: 'Vantor Contacts Backup (2 Contacts)', content: 'BEGIN:VCARD\nFN:A\nEND:VCARD\n' }, 'copy'],
    [{ type: 'note', content: '' }, 'check'],
    [{ file_name: 'Backup.DB' }, 'check'],
  ])('%j offers %s', (json, control) => {
    expect(dropControl(DropItem.fromJson(json))).toBe(control);
  });

  it.each([
    [{ type: 'file', file_size: '1.4 MB', created_at: '2026-03-01T09:05:00' }, '1.4 MB • 09:05'],
    [{ type: 'note', created_at: '2026-03-01T21:30:59.123' }, 'NOTE • 21:30'],
  ])('footer of %j', (json, footer) => {
    expect(dropFooter(DropItem.fromJson(json))).toBe(footer);
  });

  it.each([
    ['https://example.org', 'link'],
    ['http', 'link'],
    ['see https://example.org', 'note'],
    ['HTTP://EXAMPLE.ORG', 'note'],
  ])('a quick note %s is a %s', (text, type) => {
    expect(quickNoteType(text)).toBe(type);
  });
});
