import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type ParsedSmsFields, ParsedSmsResult, type SmsBankName, SmsParserService, type SmsTransactionType } from './sms_parser_service';
import { AMHARIC_CBE_SAMPLE, CBE_BIRR_ATM_SAMPLE, CBE_CREDIT_SAMPLE, SMS_SAMPLES, TELEBIRR_PACKAGE_SAMPLE } from './sms_samples';

const parse = (text: string) => SmsParserService.parse(text);

function notBanking(rawText: string): ParsedSmsFields {
  return {
    isBanking: false,
    bankName: 'Other Bank',
    type: 'expense',
    amount: 0,
    fee: 0,
    vat: 0,
    disasterFee: 0,
    totalDebit: 0,
    balance: null,
    party: null,
    reference: null,
    isInternalTransfer: false,
    rawText,
  };
}

describe('SmsParserService.parse, built-in samples', () => {
  it.each<[string, string, Omit<ParsedSmsFields, 'rawText'>]>([
    [
      'CBE Birr cash withdrawal',
      CBE_BIRR_ATM_SAMPLE.text,
      {
        isBanking: true,
        bankName: 'CBE Birr',
        type: 'expense',
        amount: 1000,
        fee: 3.5,
        vat: 0, // the tax is not called VAT
        disasterFee: 0.71,
        totalDebit: 1004.21,
        balance: 5081.76,
        party: 'CBE ATM',
        reference: 'DC3QX7N2KA',
        isInternalTransfer: false,
      },
    ],
    [
      'telebirr bundle purchase',
      TELEBIRR_PACKAGE_SAMPLE.text,
      {
        isBanking: true,
        bankName: 'Telebirr',
        type: 'expense',
        amount: 95,
        fee: 0,
        vat: 0,
        disasterFee: 0,
        totalDebit: 95,
        balance: 13331.03,
        party: 'Ethio Telecom Package (900000000)',
        reference: 'TX48QK2M7P', // the "is" before the code is skipped
        isInternalTransfer: false,
      },
    ],
    [
      'CBE credit from an account',
      CBE_CREDIT_SAMPLE.text,
      {
        isBanking: true,
        bankName: 'CBE',
        type: 'income',
        amount: 2000,
        fee: 0,
        vat: 0,
        disasterFee: 0,
        totalDebit: 2000,
        balance: 32630.74,
        party: 'Marta Bekele',
        reference: 'FT26A7K3M9QW2X8D4R6T', // from the receipt link
        isInternalTransfer: false,
      },
    ],
    [
      'Amharic CBE credit',
      AMHARIC_CBE_SAMPLE.text,
      {
        isBanking: true,
        bankName: 'CBE',
        type: 'income',
        amount: 5000, // the verb follows the figure, so the currency scan finds it
        fee: 0,
        vat: 0,
        disasterFee: 0,
        totalDebit: 5000,
        balance: 14982,
        party: null,
        reference: null,
        isInternalTransfer: false,
      },
    ],
  ])('%s', (_name, text, expected) => {
    const result = parse(text);
    expect({ ...result }).toEqual({ ...expected, rawText: text });
    expect(Object.keys(result)).toEqual(Object.keys(notBanking('')));
  });

  it('are offered in chip order with their labels', () => {
    expect(SMS_SAMPLES.map((sample) => sample.label)).toEqual(['CBE Birr (-1k ATM)', 'Telebirr (-95 Net)', 'CBE (+2k Recv)', 'አማርኛ CBE']);
  });

  it('link only to reserved example hosts', () => {
    const hosts = SMS_SAMPLES.flatMap((sample) => [...sample.text.matchAll(/https?:\/\/([^/\s]+)/g)].map((match) => match[1]));
    expect(hosts).toHaveLength(3);
    for (const host of hosts) expect(host).toMatch(/(^|\.)example$/);
  });
});

describe('SmsParserService.parse, rules', () => {
  it.each([
    ['empty', '', ''],
    ['blank', ' \n\t  ', ''],
    ['no banking word', '  Meeting moved to 5 pm, see you at the office.  ', 'Meeting moved to 5 pm, see you at the office.'],
    ['a figure without a currency or verb', 'Code 123456 expires soon', 'Code 123456 expires soon'],
  ])('%s text is not banking and keeps every default', (_name, text, rawText) => {
    const result = parse(text);
    expect(result).toBeInstanceOf(ParsedSmsResult);
    expect({ ...result }).toEqual(notBanking(rawText));
  });

  it.each<[string, SmsTransactionType]>([
    ['balance', 'expense'],
    ['CREDITED', 'income'],
    ['debited', 'expense'],
    ['received', 'income'],
    ['transferred', 'expense'],
    ['transfer', 'expense'],
    ['paid', 'expense'],
    ['withdrawn', 'expense'],
    ['etb', 'expense'],
    ['Birr', 'expense'],
    ['ብር', 'expense'],
    ['ቀሪ ሂሳብ', 'expense'],
    ['ገቢ', 'income'],
    ['ወጪ', 'expense'],
    ['ተላልፏል', 'expense'],
    ['ETB 5.00 deposited', 'income'],
    ['Inward transfer of ETB 5.00', 'income'],
    ['ብር 5.00 ተቀማጭ', 'income'],
  ])('%j alone is banking, of type %s', (text, type) => {
    expect(parse(text)).toMatchObject({ isBanking: true, type });
  });

  it('"ቀሪ" and "ሂሳብ" without the space between them are no banking word', () => {
    expect(parse('ቀሪሂሳብ 5.00').isBanking).toBe(false);
  });

  it.each<[string, SmsBankName]>([
    ['CBEBirr: paid ETB 5.00', 'CBE Birr'],
    ['Your CBE Birr account: paid ETB 5.00', 'CBE Birr'],
    ['Commercial Bank of Ethiopia: paid ETB 5.00', 'CBE'],
    ['ብር 5.00 ገቢ ተደርጓል። የኢትዮጵያ ንግድ ባንክ', 'CBE'],
    ['Ethio Telecom: paid ETB 5.00', 'Telebirr'],
    ['ቴሌብር: ብር 5.00 ተላልፏል', 'Telebirr'],
    ['Abyssinia: paid ETB 5.00 via Awash', 'Bank of Abyssinia'],
    ['አቢሲኒያ: ብር 5.00', 'Bank of Abyssinia'],
    ['Awash Bank: paid ETB 5.00 to Dashen', 'Awash Bank'],
    ['አዋሽ: ብር 5.00', 'Awash Bank'],
    ['Dashen Bank: paid ETB 5.00 to Oromia', 'Dashen Bank'],
    ['ዳሽን: ብር 5.00', 'Dashen Bank'],
    ['Cooperative: paid ETB 5.00', 'Cooperative Bank of Oromia'],
    ['Oromia: paid ETB 5.00 to Wegagen', 'Cooperative Bank of Oromia'],
    ['ኦሮሚያ: ብር 5.00', 'Cooperative Bank of Oromia'],
    ['Wegagen Bank: paid ETB 5.00 to Hibret', 'Wegagen Bank'],
    ['ወጋገን: ብር 5.00', 'Wegagen Bank'],
    ['Hibret Bank: paid ETB 5.00 to Sinqee', 'Hibret Bank'],
    ['ህብረት: ብር 5.00', 'Hibret Bank'],
    ['Sinqee Bank: paid ETB 5.00', 'Sinqee Bank'],
    ['ሲንቄ: ብር 5.00', 'Sinqee Bank'],
  ])('%j is from %s', (text, bankName) => {
    expect(parse(text).bankName).toBe(bankName);
  });

  it.each<[string, string, Partial<ParsedSmsFields>]>([
    [
      'from CBE to telebirr is an internal transfer with every charge debited',
      'You have transferred ETB 500.00 from CBE to telebirr. Service charge 2.00 ETB, VAT 0.30 ETB, disaster risk levy 0.05 ETB. Your balance is ETB 1,200.00.',
      { bankName: 'CBE', type: 'transfer', isInternalTransfer: true, amount: 500, fee: 2, vat: 0.3, disasterFee: 0.05, totalDebit: ((500 + 2) + 0.3) + 0.05, balance: 1200 },
    ],
    [
      'the phrase counts in any case',
      'ETB 80.00 SENT TO TELEBIRR FROM CBE',
      { type: 'transfer', isInternalTransfer: true, amount: 80, totalDebit: 80 },
    ],
    [
      'the reverse wording stays income',
      'You have received ETB 500.00 from telebirr to CBE. Your balance is ETB 1,700.00.',
      { bankName: 'CBE', type: 'income', isInternalTransfer: false, amount: 500, totalDebit: 500, balance: 1700 },
    ],
    [
      '"transaction number" with 09 and no bank name is telebirr',
      'Paid ETB 50.00 on 05/09/2026. Your transaction number is AB12CD34.',
      { bankName: 'Telebirr', amount: 50, reference: 'AB12CD34' },
    ],
    [
      '"transaction number" with 07 and no bank name is telebirr',
      'You paid 20 birr. Transaction number: QW12ER. Call 0700000000 for help.',
      { bankName: 'Telebirr', amount: 20, reference: 'QW12ER' },
    ],
    ['"transaction number" alone names no bank', 'You paid 20 birr. Transaction number: QW12ER.', { bankName: 'Other Bank' }],
    ['"cbe" anywhere wins over telebirr', 'telebirr: you paid ETB 10.00 to cbeshop.', { bankName: 'CBE' }],
    ['"disaster recovery" names CBE', 'Paid ETB 100.00. Disaster recovery levy: ETB 0.50', { bankName: 'CBE', disasterFee: 0.5, totalDebit: 100.5 }],
    ['bank words are plain substrings ("boa" in board)', 'Paid ETB 60.00 to the board.', { bankName: 'Bank of Abyssinia', party: 'the board' }],
    [
      'a party shorter than three characters is no party, and the first match decides',
      'You have received ETB 100.00 from Al. Forwarded to Abebe Kebede.',
      { type: 'income', party: null },
    ],
    ['a party naming your account is no party', 'ETB 250.00 has been credited to your account. Balance: ETB 1,250.00', { type: 'income', amount: 250, balance: 1250, party: null }],
    ['a party ends before " on"', 'You have paid ETB 300.00 to Abebe Kebede on 05/09/2026.', { party: 'Abebe Kebede', totalDebit: 300 }],
    [
      'the amount-before levy wins over an earlier amount-after levy',
      'Disaster risk fund ETB 0.10. You paid 0.71Br. for 5% Disaster Risk',
      { disasterFee: 0.71 },
    ],
    [
      'a lone "is" is no reference; the receipt link decides',
      'Paid ETB 10.00. Your transaction number is. https://receipts.example.et/receipt/ZX81',
      { reference: 'ZX81' },
    ],
    [
      '"ref" inside a word is no reference',
      'Dear customer, ETB 250.00 was credited. Reference: see receipt https://receipts.cbe.example/v2-FT77QK. Refund policy applies.',
      { reference: 'FT77QK' },
    ],
    ['"Ref No." before the code', 'Paid ETB 10.00 to Abebe. Ref No. FT26ZQ91.', { reference: 'FT26ZQ91' }],
    ['a reference keeps its case', 'Paid ETB 10.00, Txn ID AbC123.', { reference: 'AbC123' }],
    ['"Tax" is not VAT; "VAT" is', 'Paid ETB 10.00, Tax 1.50 ETB', { vat: 0 }],
    ['a package without a number', 'Paid ETB 5.00 for package Weekly bundle', { party: 'Ethio Telecom Package (Internet)' }],
  ])('%s', (_name, text, expected) => {
    expect(parse(text)).toMatchObject({ isBanking: true, ...expected });
  });
});

// Messages in the formats banks and the wallet really send (names and numbers invented). Each row
// is a reading the rules above got wrong: the sender, the figure of the move, the charges, the
// direction, the reference, or whether any money moved at all.
describe('SmsParserService.parse, messages as banks send them', () => {
  const total = (value: number) => expect.closeTo(value, 6);
  it.each<[string, string, Partial<ParsedSmsFields> | false]>([
    [
      'a CBE transfer: the amount is the move, and every charge is read',
      'Dear Hana, You have transfered ETB 2,400.00 to Dawit Bekele on 04/11/2026 at 09:12:40 from your account 1*********4321. Your account has been debited with a S.charge of ETB 10.00 and VAT(15%) of ETB1.50 and Disaster Fund (5%) of ETB0.50, with a total of ETB 2412.00. Your Current Balance is ETB 7,588.00. Thank you for Banking with CBE!',
      { bankName: 'CBE', type: 'expense', amount: 2400, fee: 10, vat: 1.5, disasterFee: 0.5, totalDebit: total(2412), balance: 7588 },
    ],
    [
      'a smaller CBE transfer, charges written without a blank',
      'Dear Abebe, You have transfered ETB 150.00 to Marta on 05/11/2026 at 10:00:00 from your account 1*********9876. Your account has been debited with a S.charge of ETB 0.50 and VAT(15%) of ETB0.08 and Disaster Fund (5%) of ETB0.03, with a total of ETB150.61. Your Current Balance is ETB 1,000.00. Thank you for Banking with CBE!',
      { bankName: 'CBE', amount: 150, fee: 0.5, vat: 0.08, disasterFee: 0.03, totalDebit: total(150.61), balance: 1000 },
    ],
    [
      'telebirr paying into a bank account is telebirr\'s message',
      'Dear Selam You have transferred ETB 800.00 successfully from your telebirr account 251911000000 to Commercial Bank of Ethiopia account number 1000222222222 on 03/11/2026 10:05:11. Your telebirr transaction number is DK31AB7QZT and your bank transaction number is FT2630700X1Y. The service fee is  ETB 4.35 and  15% VAT on the service fee is ETB 0.65. Your current balance is ETB 1,190.00. Thank you for using telebirr Ethio telecom',
      { bankName: 'Telebirr', type: 'expense', amount: 800, fee: 4.35, vat: 0.65, totalDebit: total(805), balance: 1190, reference: 'DK31AB7QZT', party: null },
    ],
    [
      'charges written with a dash',
      'Dear Customer, You have sent ETB 2,000 To (013209990000) - SARA TEKLE by Transaction ID: 000000000000917 charge- 2.00 VAT- 0.30 Date 2026-11-02 08:00:10. Your Available Balance is 6,400.00.',
      { type: 'expense', amount: 2000, fee: 2, vat: 0.3, totalDebit: total(2002.3), balance: 6400, reference: '000000000000917' },
    ],
    [
      'charges run together with their currency',
      'You have paid ETB 250.00 to Abebe Kebede on 06/11/2026. Charges:ETB1 VAT:ETB0.15 Your balance is ETB 749.00',
      { amount: 250, fee: 1, vat: 0.15, totalDebit: total(251.15), balance: 749 },
    ],
    [
      'a bank paying into a telebirr wallet: debited from your account is money out',
      'Dear Customer, ETB 3,000.00 has been debited from your account 5387********022 and credited to the Telebirr account +251933333333 on 2026-11-01 at 18:20:00. A service fee of ETB 10 and VAT of ETB 1.5 have been applied Your current balance is ETB 2,450.10. Thank you for using the Dashen Super App!',
      { bankName: 'Dashen Bank', type: 'expense', amount: 3000, fee: 10, vat: 1.5, totalDebit: total(3011.5), balance: 2450.1 },
    ],
    [
      'a bank receiving from telebirr is the bank\'s message',
      "Dear Customer, You have received ETB 700.00 from telebirr account number 251944444444 Ref No:2211012000999999  on 01/11/2026 09:15:00 to your bank account '5387*****0022'. Your account balance is ETB 3,150.10. Dashen Bank - Always one step ahead!",
      { bankName: 'Dashen Bank', type: 'income', amount: 700, totalDebit: 700, balance: 3150.1, reference: '2211012000999999' },
    ],
    [
      'an Amharic CBE debit: the account number is no amount',
      'ውድ ደንበኛችን ከሂሳብ ቁጥር 1000333333333 ብር 640.00 ወጪ ተደርጓል። የአገልግሎት ክፍያ ብር 2.00 ቫት ብር 0.30 ወቅታዊ ቀሪ ሂሳብዎ ብር 9,100.00 ነው። የኢትዮጵያ ንግድ ባንክ።',
      { bankName: 'CBE', type: 'expense', amount: 640, fee: 2, vat: 0.3, totalDebit: total(642.3), balance: 9100 },
    ],
    [
      'a masked reference is no reference',
      'Dear Abebe your Account 1*****6789 has been Credited with ETB 1,500.00 from Abebe, on 02/11/2026 at 11:00:00 with Ref No ********* Your Current Balance is ETB 4,604.87. Thank you for Banking with CBE!',
      { bankName: 'CBE', type: 'income', amount: 1500, balance: 4604.87, reference: null },
    ],
    [
      '"Transaction number is:" introduces the code',
      'You have paid ETB 40.00 to Hana Girma on 07/11/2026. Your transaction number is: QW12ER7ZX. Your current balance is ETB 60.00. Thank you for using telebirr',
      { bankName: 'Telebirr', amount: 40, reference: 'QW12ER7ZX', balance: 60 },
    ],
    [
      'a bonus that arrived is money that moved',
      'Dear customer, you have received a bonus of ETB 50.00 to your telebirr account. Your balance is ETB 150.00.',
      { bankName: 'Telebirr', type: 'income', amount: 50, balance: 150 },
    ],
    ['a verification code is not banking', 'Your telebirr verification code is 418207. Do not share it with anyone.', false],
    ['an offer is not banking', 'Dear customer, enjoy 30% off bundles with telebirr this weekend!', false],
    ['an ATM code with the amount to withdraw is not banking', 'Dear Customer, Your ATM withdraw secret code is 551903 with amount of ETB 2,000.00.', false],
  ])('%s', (_name, text, expected) => {
    const result = parse(text);
    if (expected === false) expect({ ...result }).toEqual(notBanking(text));
    else expect(result).toMatchObject({ isBanking: true, fee: 0, vat: 0, disasterFee: 0, isInternalTransfer: false, ...expected });
  });
});

describe('SmsParserService.parse, figures', () => {
  it.each<[string, string, number, number | null]>([
    // A figure written without thousands separators is read whole, like one written with them.
    ['plain figures', 'You have paid ETB 1500.00. Your balance is ETB 23450.75', 1500, 23450.75],
    ['grouped figures', 'You have paid ETB 1,500.00. Your balance is ETB 23,450.75', 1500, 23450.75],
    ['a long grouped figure', 'Credited with ETB 1,234,567.89. Available balance 2,000,000.00 ETB', 1234567.89, 2000000],
    ['plain figures in the currency scan', 'ETB 12500 moved to savings. Your balance is ETB 98000', 12500, 98000],
    ['a plain figure before its currency', 'Transfer: 12500 ETB. Balance: 30500.5 ETB', 12500, 30500.5],
    // With no verb before it, the figure that equals the balance is skipped, in either order.
    ['the only figure is the balance', 'Dear customer, your balance is ETB 1,500.00.', 0, 1500],
    ['within 0.01 of the balance', 'ETB 1,500.005 noted. Your balance is ETB 1,500.00.', 0, 1500],
    ['just beyond 0.01 of the balance', 'ETB 1,500.02 noted. Your balance is ETB 1,500.00.', 1500.02, 1500],
    ['the amount after the balance', 'Your balance is ETB 900.00. ETB 120.00 moved.', 120, 900],
    ['the amount before the balance', 'ETB 120.00 moved. Your balance is ETB 900.00', 120, 900],
    ['no balance reported', 'Transfer of 75 birr done', 75, null],
    ['a figure too long for a double reads as 0', `Paid ETB ${'9'.repeat(400)}`, 0, null],
  ])('%s', (_name, text, amount, balance) => {
    const result = parse(text);
    expect(result.amount).toBe(amount);
    expect(result.balance).toBe(balance);
  });

  it('reads every figure as the very double its digits name', () => {
    const figure = fc.stringMatching(/^[1-9][0-9]{0,8}(\.[0-9]{1,12})?$/);
    fc.assert(
      fc.property(figure, fc.boolean(), (text, grouped) => {
        const [whole, fraction] = text.split('.') as [string, string | undefined];
        const written = (grouped ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole) + (fraction === undefined ? '' : `.${fraction}`);
        expect(parse(`Paid ETB ${written} to Abebe`).amount).toBe(Number(text));
      }),
      { numRuns: 3000 },
    );
  });
});

// ---- Properties ----

const BANK_NAMES = ['CBE Birr', 'CBE', 'Telebirr', 'Bank of Abyssinia', 'Awash Bank', 'Dashen Bank', 'Cooperative Bank of Oromia', 'Wegagen Bank', 'Hibret Bank', 'Sinqee Bank', 'Other Bank'];

function expectConsistent(text: string): void {
  const result = parse(text);
  expect(Object.isFrozen(result)).toBe(true);
  expect(result.rawText).toBe(text.trim());
  if (!result.isBanking) {
    expect({ ...result }).toEqual(notBanking(text.trim()));
    return;
  }
  expect(BANK_NAMES).toContain(result.bankName);
  expect(result.isInternalTransfer).toBe(result.type === 'transfer');
  for (const figure of [result.amount, result.fee, result.vat, result.disasterFee]) {
    expect(Number.isFinite(figure) && figure >= 0).toBe(true);
  }
  if (result.type === 'income') expect(result.totalDebit).toBe(result.amount);
  else expect(result.totalDebit).toBe(((result.amount + result.fee) + result.vat) + result.disasterFee);
}

/** An amount in ETB, written with or without thousands separators. */
const money = fc.record({ cents: fc.integer({ min: 1, max: 999_999_999 }), grouped: fc.boolean() }).map(({ cents, grouped }) => {
  const [whole, fraction] = (cents / 100).toFixed(2).split('.') as [string, string];
  return { value: cents / 100, text: `${grouped ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole}.${fraction}` };
});
const name = fc.constantFrom('Abebe Kebede', 'Marta Bekele', 'Hana Girma', 'Selam Tadesse', 'Dawit Alemu');
const code = fc.stringMatching(/^[A-HJ-Z][A-Z0-9]{7,11}$/);

/** An English debit or credit message whose amount and balance are known. */
const englishMessage = fc.record({
  greeting: fc.constantFrom('', 'Dear Hana, ', 'Dear customer\n'),
  verb: fc.constantFrom('paid', 'withdrawn', 'transferred', 'received'),
  before: fc.constantFrom('ETB ', 'ETB', 'Birr ', ''),
  amount: money,
  after: fc.constantFrom('', ' ETB', 'Br.', ' birr'),
  party: name,
  balance: money,
  reference: code,
  bank: fc.constantFrom('', ' Thank you for banking with CBE.', ' Awash Bank.', ' Dashen Bank.'),
});

/** The Amharic credit form; with no verb before the figure, the currency scan finds it. */
const amharicMessage = fc.record({ account: fc.stringMatching(/^1000[0-9]{9}$/), amount: money, balance: money });

describe('SmsParserService.parse, properties', () => {
  it('never throws on any text, and its result is consistent', () => {
    const anyText = fc.oneof(fc.string({ maxLength: 300 }), fc.string({ unit: 'binary', maxLength: 300 }), fc.string({ unit: 'grapheme', maxLength: 100 }));
    fc.assert(fc.property(anyText, expectConsistent), { numRuns: 3000 });
  });

  it('reads generated English messages whole, figures with or without separators', () => {
    fc.assert(
      fc.property(englishMessage, (m) => {
        const text = `${m.greeting}You have ${m.verb} ${m.before}${m.amount.text}${m.after} to ${m.party}. Your current balance is ETB ${m.balance.text}. Txn ID ${m.reference}.${m.bank}`;
        expectConsistent(text);
        const result = parse(text);
        expect(result.amount).toBe(m.amount.value);
        expect(result.balance).toBe(m.balance.value);
        expect(result.type).toBe(m.verb === 'received' ? 'income' : 'expense');
        expect(result.party).toBe(m.party);
        expect(result.reference).toBe(m.reference);
      }),
      { numRuns: 1500 },
    );
  });

  it('reads generated Amharic credits, skipping a figure equal to the balance', () => {
    fc.assert(
      fc.property(amharicMessage, (m) => {
        const text = `ውድ ደንበኛችን በ 05/09/2026 በሂሳብ ቁጥር ${m.account} ላይ ብር ${m.amount.text} ገቢ ተደርጓል። ወቅታዊ ቀሪ ሂሳብዎ ብር ${m.balance.text} ነው። የኢትዮጵያ ንግድ ባንክ።`;
        expectConsistent(text);
        const result = parse(text);
        expect(result).toMatchObject({ bankName: 'CBE', type: 'income', balance: m.balance.value, party: null, reference: null });
        expect(result.amount).toBe(Math.abs(m.amount.value - m.balance.value) > 0.01 ? m.amount.value : 0);
      }),
      { numRuns: 1000 },
    );
  });

  it('keeps its rules on bank-like texts pieced together at random', () => {
    const piece = fc.constantFrom(
      'You have paid ', 'received ', 'credited with ', 'debited by ', 'ETB ', 'Br.', 'ብር ', '1,000.00', '2500', '0.71', '5%',
      ' for ', 'Disaster Risk ', 'disaster recovery ', 'Service charge ', 'VAT ', 'ቫት ', 'fee ', 'Your balance is ', 'ወቅታዊ ቀሪ ሂሳብዎ ',
      'from account 1**2345 (Abebe Kebede) ', 'from ', 'to ', ' on ', 'by ', 'ወደ ', 'ከ ', 'your account', 'Txn ID ', 'transaction number is ',
      'receipt/', 'v2-', 'AB12CD', 'from cbe to telebirr ', 'telebirr ', 'CBE ', 'ገቢ ', 'ወጪ ', '. ', ', ', '\n', '  ', 'package ', 'made for 900000000 ',
    );
    fc.assert(fc.property(fc.array(piece, { maxLength: 25 }).map((pieces) => pieces.join('')), expectConsistent), { numRuns: 3000 });
  });
});
