/** Bank messages for the capture tests, in the shapes the parser reads. */
export const cbeDebit = (ref: string, amount: string, balance: string) =>
  `Dear customer, your account 1*****789 has been debited with ETB ${amount} Ref No ${ref}. ` +
  `Your current balance is ETB ${balance}. Commercial Bank of Ethiopia`;

export const DASHEN_CREDIT = 'Dear customer, you have received ETB 250.00 from Dashen Bank. Your available balance is ETB 4,200.00';

/** A bundle bought without "made for" digits: its party is "Ethio Telecom Package (Internet)". */
export const TELEBIRR_INTERNET =
  'You have paid ETB 50.00 for Internet package. Your transaction number is TX1. Your current balance is ETB 700.00. telebirr';

export const CBE_BIRR_CREDIT =
  'Dear Hana, your CBE Birr account was credited with 500.00Br. Txn ID CB77. Your CBE Birr account balance is 900.00Br.';

export const CBE_TRANSFER_OUT =
  'You have transferred ETB 1,500.00 to Abebe on 05/09/2026. Ref No FT99. Your current balance is ETB 23,450.75. CBE';

export const NOT_BANKING = 'Are we still meeting at six tonight?';
