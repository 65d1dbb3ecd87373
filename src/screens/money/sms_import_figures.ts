import { toFixedHalfAway } from '../../core/rounding';
import type { Account } from '../../data/models/account';
import type { ParsedSmsResult } from '../../services/sms_parser_service';

/** The label and value rows of the result card, each only when it says something. */
export function resultRows(r: ParsedSmsResult): Array<readonly [string, string]> {
  const etb = (value: number) => `${toFixedHalfAway(value, 2)} ETB`;
  const rows: Array<readonly [string, string]> = [['Transaction Amount', etb(r.amount)]];
  if (r.fee > 0) rows.push(['Service Fee', etb(r.fee)]);
  if (r.vat > 0) rows.push(['VAT (15%)', etb(r.vat)]);
  if (r.disasterFee > 0) rows.push(['Disaster Recovery', etb(r.disasterFee)]);
  if (r.totalDebit > r.amount) rows.push(['Total Debit', etb(r.totalDebit)]);
  if (r.party !== null) rows.push(['Party', r.party]);
  if (r.reference !== null) rows.push(['Ref / Txn ID', r.reference]);
  return rows;
}

/** The balance the account will be set to: the reported one, or the amount when none was reported. */
export function snapshotFigure(r: ParsedSmsResult): string {
  return toFixedHalfAway(r.balance ?? r.amount, 2);
}

/** The first account whose name holds the bank's name ("cbe" also matches "commercial"); else the current choice. */
export function accountForBank(r: ParsedSmsResult, accounts: readonly Account[], current: string | null): string | null {
  const bank = r.bankName.toLowerCase();
  const match = accounts.find((a) => {
    const name = a.name.toLowerCase();
    return name.includes(bank) || (bank === 'cbe' && name.includes('commercial'));
  });
  return match?.id ?? current;
}

export function importNote(r: ParsedSmsResult): string {
  const base = `SMS: ${r.bankName} ${r.type}`;
  return r.party === null ? base : `${base} (${r.party})`;
}
