// A generated inbox: a mix of the banks and wallets the parser knows, each message with its own
// reference and a reported balance, listed oldest first as a phone bridge would.
const pad = (n: number) => String(n).padStart(5, '0');

const SHAPES: ReadonlyArray<(i: number, amount: string, balance: string) => string> = [
  (i, a, b) => `Dear customer, your account 1*****789 has been debited with ETB ${a} Ref No FT26${pad(i)}X. Your current balance is ETB ${b}. Commercial Bank of Ethiopia`,
  (i, a, b) => `You have paid ETB ${a} for goods. Your transaction number is  TB${pad(i)}Q. Your current balance is ETB ${b}. Thank you for using telebirr`,
  (i, a, b) => `Dear Hana, your CBE Birr account was credited with ${a}Br. Txn ID CB${pad(i)}Z. Your CBE Birr account balance is ${b}Br.`,
  (i, a, b) => `Dear customer, ETB ${a} has been debited from your Awash Bank account. Ref No AW${pad(i)}. Available balance: ETB ${b}`,
  (i, a, b) => `Bank of Abyssinia: your account was credited with ETB ${a}. Ref No BA${pad(i)}. Your available balance is ETB ${b}`,
  (i, a, b) => `Dashen Bank: ETB ${a} was withdrawn from your account. Txn ID DS${pad(i)}. Balance ETB ${b}`,
];

export function generatedInbox(count: number, seed = 0): Array<{ body: string }> {
  return Array.from({ length: count }, (_, k) => {
    const i = seed + k;
    const amount = (100 + ((i * 37) % 900) + 0.25).toFixed(2);
    const balance = (20000 + ((i * 53) % 5000) + 0.5).toFixed(2);
    return { body: SHAPES[i % SHAPES.length]!(i, amount, balance) };
  });
}
