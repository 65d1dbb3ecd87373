// Bank SMS parser: messages parsed per second over a mixed corpus (the built-in samples and generated
// English and Amharic variants), and the slowest single parse among adversarial texts of up to 4,000
// characters (long runs of digits, commas and white space, "from" without an end, repeated currency
// words, charge words and sign-offs). Targets: at least 100,000 messages per second; no such text
// slower than 5 ms.
// Run: npm run bench -- bench/sms_parser.ts   (the same as: node scripts/run_ts.mjs bench/sms_parser.ts)
import { SmsParserService } from '../src/services/sms_parser_service';
import { SMS_SAMPLES } from '../src/services/sms_samples';
import { median } from './bench_util';

const MAX_LENGTH = 4000;

/** A small fixed-seed generator, so every run parses the same corpus. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
const random = randomSource(20260905);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
const digits = (count: number): string => Array.from({ length: count }, () => Math.floor(random() * 10)).join('');

function figure(): string {
  const whole = String(1 + Math.floor(random() * 2_000_000));
  const grouped = random() < 0.5 ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole;
  return `${grouped}.${digits(2)}`;
}

const NAMES = ['Abebe Kebede', 'Marta Bekele', 'Hana Girma', 'Selam Tadesse', 'Dawit Alemu'];
const GENERATORS: readonly (() => string)[] = [
  () => `Dear ${pick(NAMES)}, you have withdrawn ${figure()}Br. from CBE ATM on 03/09/26 15:15,Txn ID ${digits(4)}QX${digits(4)}. You have paid 0.${digits(2)}Br. for 5% Disaster Risk Response Fund & 15% Tax and Services Charge 3.50Br.. Your CBE Birr account balance is ${figure()}Br.Thank You!`,
  () => `Dear ${pick(NAMES).split(' ')[0]}\nYou have paid ETB ${figure()} for package Daily unlimited Internet purchase made for 9${digits(8)} on 07/09/2026 08:34:20. Your transaction number is  TX${digits(8)}. Your current balance is ETB ${figure()}.\nThank you for using telebirr\nEthio telecom`,
  () => `Dear ${pick(NAMES)} You have received ETB ${figure()} from account 1**${digits(4)} (${pick(NAMES)}) to your account 1**${digits(4)}. Your current balance is ETB${figure()}.\nhttps://receipts.cbe.example/v2-FT${digits(18)}`,
  () => `ውድ ደንበኛችን በ 05/09/2026 በሂሳብ ቁጥር 1000${digits(9)} ላይ ብር ${figure()} ገቢ ተደርጓል። ወቅታዊ ቀሪ ሂሳብዎ ብር ${figure()} ነው። የኢትዮጵያ ንግድ ባንክ።`,
  () => `ውድ ደንበኛችን ብር ${figure()} ወደ ${pick(NAMES)} ተላልፏል። የአገልግሎት ክፍያ ብር 2.00 ቫት ብር 0.30 ቀሪ ሂሳብ ብር ${figure()}`,
  () => `Your account 1000****${digits(4)} has been debited with ETB ${figure()} to ${pick(NAMES)} on 05/09/2026. Service charge of ETB 5.00 and VAT ETB 0.75. Available balance ETB ${figure()}. Ref No FT${digits(10)}`,
  () => `Dear customer, ETB ${figure()} has been credited to your Awash Bank account by ${pick(NAMES)}. Your balance is ETB ${figure()}.`,
  () => `You have transferred ETB ${figure()} from CBE to telebirr. Your balance is ETB ${figure()}.`,
  () => `Meeting with ${pick(NAMES)} moved to 5 pm tomorrow, see you there.`,
  () => `Dear ${pick(NAMES).split(' ')[0]}, You have transfered ETB ${figure()} to ${pick(NAMES)} on 04/11/2026 at 09:12:40 from your account 1*********${digits(4)}. Your account has been debited with a S.charge of ETB 10.00 and VAT(15%) of ETB1.50 and Disaster Fund (5%) of ETB0.50, with a total of ETB ${figure()}. Your Current Balance is ETB ${figure()}. Thank you for Banking with CBE!`,
  () => `Dear ${pick(NAMES).split(' ')[0]} You have transferred ETB ${figure()} successfully from your telebirr account 2519${digits(8)} to Commercial Bank of Ethiopia account number 1000${digits(9)} on 03/11/2026 10:05:11. Your telebirr transaction number is DK${digits(8)}. The service fee is  ETB 4.35 and  15% VAT on the service fee is ETB 0.65. Your current balance is ETB ${figure()}. Thank you for using telebirr Ethio telecom`,
  () => `Dear Customer, You have sent ETB ${figure()} To (0132${digits(8)}) - ${pick(NAMES).toUpperCase()} by Transaction ID: ${digits(15)} charge- 2.00 VAT- 0.30 Date 2026-11-02 08:00:10. Your Available Balance is ${figure()}.`,
  () => `Dear Customer, ETB ${figure()} has been debited from your account 5387********${digits(3)} and credited to the Telebirr account +2519${digits(8)} on 2026-11-01 at 18:20:00. A service fee of ETB 10 and VAT of ETB 1.5 have been applied Your current balance is ETB ${figure()}. Thank you for using the Dashen Super App!`,
  () => `ውድ ደንበኛችን ከሂሳብ ቁጥር 1000${digits(9)} ብር ${figure()} ወጪ ተደርጓል። የአገልግሎት ክፍያ ብር 2.00 ቫት ብር 0.30 ወቅታዊ ቀሪ ሂሳብዎ ብር ${figure()} ነው። የኢትዮጵያ ንግድ ባንክ።`,
  () => `Your telebirr verification code is ${digits(6)}. Do not share it with anyone.`,
];

const corpus: string[] = SMS_SAMPLES.map((sample) => sample.text);
while (corpus.length < 2000) corpus.push(pick(GENERATORS)());

// Throughput: several rounds of about 300 ms each over the whole corpus; the median round counts.
let sink = 0;
const parseAll = (): void => {
  for (const text of corpus) sink += SmsParserService.parse(text).amount;
};
for (let i = 0; i < 20; i++) parseAll(); // warm-up
const rates: number[] = [];
for (let round = 0; round < 7; round++) {
  let parsed = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 300) {
    parseAll();
    parsed += corpus.length;
    elapsed = performance.now() - start;
  }
  rates.push((parsed / elapsed) * 1000);
}
console.log(`mixed corpus (${corpus.length} messages, English and Amharic)`);
console.log(`  messages per second: median ${Math.round(median(rates)).toLocaleString('en-US')}  (min ${Math.round(Math.min(...rates)).toLocaleString('en-US')}, max ${Math.round(Math.max(...rates)).toLocaleString('en-US')})`);

// Adversarial texts: each is tried as it is and after a banking word, so every step runs on it.
const fill = (unit: string, lead = '', tail = ''): string => lead + unit.repeat(Math.ceil(MAX_LENGTH / unit.length)).slice(0, MAX_LENGTH - lead.length - tail.length) + tail;
const spaces = (lead: string, tail: string): string => fill(' ', lead, tail);
const ADVERSARIAL: Record<string, string> = {
  'digit run': fill('1'),
  'digit run, then a letter': fill('1', '', 'x'),
  'digit run before "disaster ris"': fill('1', '', ' disaster ris'),
  'digit run, letter, "disaster risk"': fill('1', '', 'x disaster risk'),
  'digit run ending in %': fill('1', '', '%'),
  'thousands groups without a currency': fill(',111', '1'),
  'thousands groups, then a bad group': fill(',111', '1', ',11 x'),
  'dotted digits': fill('1.'),
  'percent signs': fill('1%'),
  'white space after "balance"': spaces('balance', 'x'),
  'white space after "balance is"': spaces('balance is', 'x'),
  'white space after "fee"': spaces('fee', 'x'),
  'white space after "VAT"': spaces('VAT', 'x'),
  'white space after "ref"': spaces('ref', '!'),
  'white space after "paid"': spaces('paid', 'x'),
  'white space after "credited"': spaces('credited', 'x'),
  'white space after "to a"': spaces('to a', '!'),
  'white space after "to a", then "ox"': spaces('to a', 'ox!!'),
  'white space after "disaster"': spaces('disaster', 'x'),
  'white space after "from account 1"': spaces('from account 1', 'x'),
  'line breaks': fill('\n'),
  '"from" without an end': fill('from ', '', '!'),
  '"from a" without an end': fill('from a ', '', '!'),
  '"to a" without an end': fill('to a ', '', '!'),
  '"by" and dots': fill('by . '),
  '"from account 1 (" without ")"': fill('from account 1 ('),
  '"from account" with a long masked number': fill('*', 'from account 1', ' x'),
  'repeated "disaster risk"': fill('disaster risk '),
  '"disaster risk" and non-digits': fill('x', 'disaster risk'),
  'repeated "ETB "': fill('ETB '),
  'repeated "birr"': fill('birr'),
  'repeated "Br. "': fill('Br. '),
  'repeated "ETB 1 "': fill('ETB 1 '),
  'repeated "1 ETB" and commas': fill('1,1 ETB '),
  'repeated "ብር "': fill('ብር '),
  'repeated "ከ ሀ "': fill('ከ ሀ '),
  'repeated "of "': fill('of '),
  'repeated "transaction number is "': fill('transaction number is '),
  'repeated "bal"': fill('bal'),
  'repeated "receipt/"': fill('receipt/'),
  'white space after "thank you for using"': spaces('thank you for using', 'x'),
  'repeated "your telebirr "': fill('your telebirr '),
  'white space after "your a"': spaces('your a', ' account'),
  'repeated "to the "': fill('to the ', '', 'account'),
  'repeated "from a b c d "': fill('from a b c d ', '', 'wallet'),
  'repeated "VAT(15%) "': fill('VAT(15%) '),
  'repeated "charge- "': fill('charge- '),
  'repeated "Disaster Fund (5%) of "': fill('Disaster Fund (5%) of '),
  'repeated "total of ETB"': fill('total of ETB'),
  'repeated "fee 1% "': fill('fee 1% '),
  'repeated "account number 1 ETB "': fill('account number 1 ETB '),
  'repeated "ቁጥር 1 ብር "': fill('ቁጥር 1 ብር '),
  'repeated "debited from your "': fill('debited from your '),
  'repeated "Ref No *"': fill('Ref No *'),
};
const pieces = ['1', '12', ',', ',000', '.', '%', ' ', '  ', '\n', 'ETB', 'Br.', 'ብር', 'from ', 'to ', ' on', 'balance', 'is', ':', 'fee', 'vat', 'ref', 'disaster risk', 'for ', '(', ')', '*', 'x', 'your ', 'account', 'thank you for using ', 'charge-', 'total', 'ቁጥር'];
for (let i = 0; i < 5; i++) {
  let text = '';
  while (text.length < MAX_LENGTH) text += pick(pieces);
  ADVERSARIAL[`random pieces #${i + 1}`] = text.slice(0, MAX_LENGTH);
}

const timings: { label: string; median: number; max: number }[] = [];
for (const [label, text] of Object.entries(ADVERSARIAL)) {
  for (const [variant, input] of [
    ['', text],
    [' (banking)', `Paid ETB ${text}`.slice(0, MAX_LENGTH)],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < 25; i++) {
      const start = performance.now();
      sink += SmsParserService.parse(input).amount;
      times.push(performance.now() - start);
    }
    timings.push({ label: label + variant, median: median(times), max: Math.max(...times) });
  }
}
timings.sort((a, b) => b.median - a.median);
console.log(`adversarial texts of up to ${MAX_LENGTH} characters (${timings.length} inputs, 25 parses each)`);
console.log(`  slowest input: ${timings[0]!.label}, median ${timings[0]!.median.toFixed(3)} ms, max ${timings[0]!.max.toFixed(3)} ms`);
console.log(`  slowest single parse of any input: ${Math.max(...timings.map((t) => t.max)).toFixed(3)} ms`);
for (const t of timings.slice(1, 6)) console.log(`  next: ${t.label.padEnd(48)} median ${t.median.toFixed(3)} ms, max ${t.max.toFixed(3)} ms`);
if (sink === Number.MIN_VALUE) console.log(''); // keeps the parses from being optimised away
