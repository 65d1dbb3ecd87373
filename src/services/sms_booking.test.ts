import { describe, expect, it } from 'vitest';
import { Account } from '../data/models/account';
import { FinancialTransaction } from '../data/models/transaction';
import { BookedMessages, ledgerNote, resolveAccount, scanCategory } from './sms_booking';
import { SmsParserService } from './sms_parser_service';
import { CBE_BIRR_ATM_SAMPLE, TELEBIRR_PACKAGE_SAMPLE } from './sms_samples';
import { CBE_BIRR_CREDIT, CBE_TRANSFER_OUT, DASHEN_CREDIT, TELEBIRR_INTERNET, cbeDebit } from './sms_test_messages';

const account = (name: string, type: string) => new Account({ id: name, name, type, currency: 'ETB', currentBalance: 0 });
const SEEDED = [account('CBE (Commercial Bank of Ethiopia)', 'Bank'), account('Telebirr', 'MobileMoney'), account('Cash Wallet', 'Cash')];
const parse = SmsParserService.parse;

describe('the account a message belongs to', () => {
  it.each([
    ['Dashen goes to the first bank account', DASHEN_CREDIT, SEEDED, 'CBE (Commercial Bank of Ethiopia)'],
    ['telebirr goes to Telebirr', TELEBIRR_PACKAGE_SAMPLE.text, SEEDED, 'Telebirr'],
    ['CBE goes to the CBE account', CBE_TRANSFER_OUT, SEEDED, 'CBE (Commercial Bank of Ethiopia)'],
    ['CBE Birr goes to the first name with "cbe"', CBE_BIRR_CREDIT, [account('Cash', 'Cash'), account('My CBE Birr', 'MobileMoney'), account('CBE', 'Bank')], 'My CBE Birr'],
    ['CBE skips a "CBE Birr" wallet', CBE_TRANSFER_OUT, [account('CBE Birr wallet', 'MobileMoney'), account('cbe savings', 'Bank')], 'cbe savings'],
    ['a MobileMoney account is no fallback', DASHEN_CREDIT, [account('Cash', 'Cash'), account('Wallet', 'MobileMoney'), account('Savings', 'Bank')], 'Savings'],
    ['an account of type "mobile" is', DASHEN_CREDIT, [account('Cash', 'Cash'), account('Phone', 'mobile')], 'Phone'],
    ['with no bank the first account', DASHEN_CREDIT, [account('Cash', 'Cash'), account('Wallet', 'MobileMoney')], 'Cash'],
  ])('%s', (_label, text, accounts, expected) => {
    expect(resolveAccount(parse(text), accounts)?.name).toBe(expected);
  });

  it('is none without accounts', () => {
    expect(resolveAccount(parse(DASHEN_CREDIT), [])).toBeNull();
  });
});

describe('notes and categories', () => {
  it.each([
    [CBE_BIRR_ATM_SAMPLE.text, 'CBE Birr Txn DC3QX7N2KA', 'Expense'],
    [TELEBIRR_PACKAGE_SAMPLE.text, 'Telebirr Txn TX48QK2M7P', 'Expense'],
    [TELEBIRR_INTERNET, 'Telebirr Txn TX1', 'Utilities'],
    [DASHEN_CREDIT, 'Dashen Bank', 'Income'],
  ])('%#: note and scan category', (text, note, category) => {
    expect([ledgerNote(parse(text)), scanCategory(parse(text))]).toEqual([note, category]);
  });
});

describe('a message already booked', () => {
  const booked = (note: string, rawSms: string | null = null) =>
    new FinancialTransaction({ id: note, accountId: 'a', type: 'expense', amount: 1, fee: 0, vat: 0, disasterFee: 0, category: 'Expense', note, rawSms, isInternalTransfer: false, date: new Date(2026, 0, 1) });
  const message = parse(cbeDebit('FT2412345', '300.00', '1,000.00'));

  it.each([
    ['CBE Txn FT2412345', true],
    ['(FT2412345)', true],
    ['paid, ref:FT2412345.', true],
    ['CBE Txn FT24123456', false],
    ['CBE Txn XFT2412345', false],
    ['ብርFT2412345', false],
    ['CBE Txn ft2412345', false],
  ])('the note %j holds the reference as a whole code: %s', (note, expected) => {
    expect(new BookedMessages().isBooked(message, message.rawText, [booked(note)])).toBe(expected);
  });

  it('is found by its raw text with white space around it, and follows the list as it changes', () => {
    const index = new BookedMessages();
    const same = booked('other', `  ${message.rawText}\n`);
    expect(index.isBooked(message, message.rawText, [booked('x')])).toBe(false);
    expect(index.isBooked(message, ` ${message.rawText} `, [booked('x'), same])).toBe(true);
    expect(index.isBooked(message, message.rawText, [booked('x')])).toBe(false);
    expect(index.isBooked(message, message.rawText, [booked('x'), booked('CBE Txn FT2412345')])).toBe(true);
  });
});
