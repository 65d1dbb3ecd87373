import { describe, expect, it } from 'vitest';
import { Account } from '../../data/models/account';
import { SmsParserService } from '../../services/sms_parser_service';
import { AMHARIC_CBE_SAMPLE, CBE_BIRR_ATM_SAMPLE, TELEBIRR_PACKAGE_SAMPLE } from '../../services/sms_samples';
import { accountForBank, importNote, resultRows, snapshotFigure } from './sms_import_figures';

const account = (id: string, name: string) => new Account({ id, name, type: 'Bank', currency: 'ETB', currentBalance: 0 });
const SEEDED = [account('cbe', 'CBE (Commercial Bank of Ethiopia)'), account('tb', 'Telebirr'), account('cash', 'Cash Wallet')];

describe('the import card', () => {
  it('lists only the charges a cash withdrawal carries', () => {
    const r = SmsParserService.parse(CBE_BIRR_ATM_SAMPLE.text);
    expect(resultRows(r)).toEqual([
      ['Transaction Amount', '1000.00 ETB'],
      ['Service Fee', '3.50 ETB'],
      ['Disaster Recovery', '0.71 ETB'],
      ['Total Debit', '1004.21 ETB'],
      ['Party', 'CBE ATM'],
      ['Ref / Txn ID', 'DC3QX7N2KA'],
    ]);
    expect([snapshotFigure(r), importNote(r)]).toEqual(['5081.76', 'SMS: CBE Birr expense (CBE ATM)']);
  });

  it('shows the amount as the snapshot when no balance was reported', () => {
    const r = SmsParserService.parse('Dear customer, you have received ETB 2,500.00 from Abebe.');
    expect([snapshotFigure(r), resultRows(r)[0]]).toEqual(['2500.00', ['Transaction Amount', '2500.00 ETB']]);
  });

  it.each([
    ['no name holds "cbe birr": the choice stays', CBE_BIRR_ATM_SAMPLE.text, SEEDED, 'cbe'],
    ['telebirr picks Telebirr', TELEBIRR_PACKAGE_SAMPLE.text, SEEDED, 'tb'],
    ['CBE picks the first name with "cbe"', AMHARIC_CBE_SAMPLE.text, SEEDED, 'cbe'],
    ['CBE also picks "Commercial"', AMHARIC_CBE_SAMPLE.text, [account('cash', 'Cash'), account('com', 'Commercial Savings')], 'com'],
  ])('%s', (_label, text, accounts, expected) => {
    expect(accountForBank(SmsParserService.parse(text), accounts, accounts[0]!.id)).toBe(expected);
  });
});
