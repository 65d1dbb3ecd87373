/**
 * The built-in sample messages offered by the SMS import dialog, one per kind of message the parser
 * reads. Names, account and phone numbers, transaction codes and links are invented placeholders of
 * the right shape; none belongs to a real person or account.
 */
export interface SmsSample {
  /** The chip that loads the sample. */
  readonly label: string;
  readonly text: string;
}

export const CBE_BIRR_ATM_SAMPLE: SmsSample = Object.freeze({
  label: 'CBE Birr (-1k ATM)',
  text:
    'Dear Hana, you have withdrawn 1,000.00Br. from CBE ATM on 03/09/26 15:15,Txn ID DC3QX7N2KA. ' +
    'You have paid 0.71Br. for 5% Disaster Risk Response Fund & 15% Tax and Services Charge 3.50Br.. ' +
    'Your CBE Birr account balance is 5,081.76Br.Thank You! For your feedback please click the link https://s.example/fb7',
});

export const TELEBIRR_PACKAGE_SAMPLE: SmsSample = Object.freeze({
  label: 'Telebirr (-95 Net)',
  text:
    'Dear Selam\n' +
    'You have paid ETB 95.00 for package Daily unlimited Internet purchase made for 900000000 on 07/09/2026 08:34:20. ' +
    'Your transaction number is  TX48QK2M7P. Your current balance is ETB 13,331.03.' +
    'To download your payment information please click this link: https://receipts.example/receipt/TX48QK2M7P\n' +
    'Thank you for using telebirr\n' +
    'Ethio telecom',
});

export const CBE_CREDIT_SAMPLE: SmsSample = Object.freeze({
  label: 'CBE (+2k Recv)',
  text:
    'Dear Abebe Kebede You have received ETB 2,000.00 from account 1**2345 (Marta Bekele) to your account 1**6789. ' +
    'Your current balance is ETB32,630.74.\n' +
    'https://receipts.cbe.example/v2-FT26A7K3M9QW2X8D4R6T',
});

export const AMHARIC_CBE_SAMPLE: SmsSample = Object.freeze({
  label: 'አማርኛ CBE',
  text:
    'ውድ ደንበኛችን በ 05/09/2026 በሂሳብ ቁጥር 1000000000000 ላይ ብር 5,000.00 ገቢ ተደርጓል። ' +
    'ወቅታዊ ቀሪ ሂሳብዎ ብር 14,982.00 ነው። የኢትዮጵያ ንግድ ባንክ።',
});

/** In the order the import dialog shows their chips. */
export const SMS_SAMPLES: readonly SmsSample[] = Object.freeze([
  CBE_BIRR_ATM_SAMPLE,
  TELEBIRR_PACKAGE_SAMPLE,
  CBE_CREDIT_SAMPLE,
  AMHARIC_CBE_SAMPLE,
]);
