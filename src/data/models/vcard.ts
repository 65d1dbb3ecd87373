/**
 * The vCard 3.0 text rules this program writes and reads: text values escaped (backslash, comma,
 * semicolon, line break), and folded lines (a line that begins with a blank or a tab continues the
 * one before) joined, as contacts programs write them.
 */
export function escapeVCardText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

export function unescapeVCardText(value: string): string {
  return value.replace(/\\([\\,;nN])/g, (_m, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

export function unfoldVCardLines(text: string): string {
  return text.replace(/\r?\n[ \t]/g, '');
}

/** What one card gave: empty text where it had nothing. */
export interface VCardFields {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly bankName: string;
  readonly accountNumber: string;
}

const valueAfterColon = (line: string): string | null => {
  const at = line.indexOf(':');
  return at < 0 ? null : unescapeVCardText(line.slice(at + 1).trim());
};

function readCard(piece: string): VCardFields {
  let name = 'Contact';
  let phone = '';
  let email = '';
  let bankName = '';
  let accountNumber = '';
  for (const raw of piece.split('\n')) {
    const line = raw.trim();
    if (line.startsWith('FN:')) {
      name = unescapeVCardText(line.slice(3).trim());
    } else if (line.startsWith('TEL')) {
      phone = valueAfterColon(line) ?? phone;
    } else if (line.startsWith('EMAIL')) {
      email = valueAfterColon(line) ?? email;
    } else if (line.startsWith('NOTE:Bank:')) {
      const parts = unescapeVCardText(line.slice('NOTE:Bank:'.length).trim()).split(' ');
      bankName = parts[0] ?? '';
      if (parts.length >= 2) accountNumber = parts.slice(1).join(' ');
    }
  }
  return { name, phone, email, bankName, accountNumber };
}

/**
 * The cards of a text, in order. A card starts at each "BEGIN:VCARD" that begins a line (text
 * before the first one is a card of its own); a card with neither name nor phone is left out.
 */
export function parseVCards(text: string): VCardFields[] {
  if (!text.includes('BEGIN:VCARD')) return [];
  const pieces = unfoldVCardLines(text).split(/^BEGIN:VCARD/m);
  return pieces
    .filter((piece) => piece.trim() !== '')
    .map(readCard)
    .filter((card) => card.name !== '' || card.phone !== '');
}
