import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import { Box, Button, Card, Chip, Divider, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useRepository, useStore } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { formatWhole } from '../../core/rounding';
import { VantorColors } from '../../core/theme';
import type { Account } from '../../data/models/account';
import { readClipboardText } from '../../platform/browser/clipboard';
import { SmsAutoScanService } from '../../services/sms_auto_scan_service';
import { SmsParserService, type ParsedSmsResult } from '../../services/sms_parser_service';
import { SMS_SAMPLES } from '../../services/sms_samples';
import { SelectField } from '../common/select_field';
import { useAction } from '../common/use_action';
import type { DialogProps } from '../common/use_dialog';
import { MoneyDialog } from './money_dialog_frame';
import { accountForBank, importNote, resultRows, snapshotFigure } from './sms_import_figures';

const IMPORT_REPORT_TIMEOUT_MS = 3000;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

interface SmsImportProps extends DialogProps {
  /** A message to start from (one shared into the app), read at once as if pasted. */
  readonly initialText?: string;
}

const parseMessage = (text: string): ParsedSmsResult | null => (text.trim() === '' ? null : SmsParserService.parse(text.trim()));

/** Paste one bank message, see what it says, and book it with its balance as the verified snapshot. */
export function SmsImportDialog(props: SmsImportProps) {
  return <SmsImportForm key={props.openingId} {...props} />;
}

function SmsImportForm({ initialText = '', ...dialog }: SmsImportProps) {
  const repository = useRepository();
  const accounts = useStore((r) => r.accounts);
  const notify = useNotifier();
  const act = useAction();
  const [text, setText] = useState(initialText);
  const [result, setResult] = useState<ParsedSmsResult | null>(() => parseMessage(initialText));
  const [accountId, setAccountId] = useState<string | null>(() => {
    const first = accounts[0]?.id ?? null;
    const parsed = parseMessage(initialText);
    return parsed?.isBanking ? accountForBank(parsed, accounts, first) : first;
  });

  const parseText = (next: string) => {
    setText(next);
    const parsed = parseMessage(next);
    setResult(parsed);
    if (parsed?.isBanking) setAccountId((current) => accountForBank(parsed, accounts, current));
  };

  const paste = async () => {
    const clip = await readClipboardText();
    if (clip !== null && clip.trim() !== '') parseText(clip);
    else notify.info('Clipboard is empty! Copy your bank SMS first.');
  };

  const importTransaction = async (): Promise<boolean> => {
    if (!result?.isBanking) return false;
    const account = accounts.find((a) => a.id === accountId) ?? accounts[0];
    if (!account) return false;
    const r = result;
    const booked = await act(
      () =>
        repository.addTransaction(account.id, r.isInternalTransfer ? 'Transfer' : 'General', r.isInternalTransfer, importNote(r), r.type, r.amount, {
          fee: r.fee,
          vat: r.vat,
          disasterFee: r.disasterFee,
          newBalanceSnapshot: r.balance,
          rawSms: r.rawText,
        }),
      'Could not book the message',
    );
    if (!booked) return false;
    if (r.balance !== null) await SmsAutoScanService.instance.report(account.name, r.balance, `Mobile SMS Scan (${r.bankName})`, IMPORT_REPORT_TIMEOUT_MS);
    notify.success(`✅ Verified! ${account.name} balance snapshot updated from 0 to ${snapshotFigure(r)} ETB.`);
    dialog.onClose();
    return true;
  };

  return (
    <MoneyDialog
      {...dialog}
      title="SMS Auto-Parser (Tallo Engine)"
      icon={<SmsOutlinedIcon sx={{ color: VantorColors.brightGreen }} />}
      confirmLabel="Confirm & Update Balance"
      onConfirm={importTransaction}
      confirmDisabled={!result?.isBanking}
    >
      <Typography sx={{ fontSize: 13, color: VantorColors.muted }}>
        Paste your CBE, Telebirr, Awash, or BOA SMS. Initial balances start from 0 ETB and update to the verified snapshot.
      </Typography>
      <Button variant="outlined" fullWidth onClick={() => void paste()}>
        📋 Paste from Clipboard
      </Button>
      <Box role="group" aria-label="Sample messages" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {SMS_SAMPLES.map((sample) => (
          <Chip key={sample.label} label={sample.label} size="small" onClick={() => parseText(sample.text)} />
        ))}
      </Box>
      <TextField
        multiline
        maxRows={4}
        placeholder="Paste or type Ethiopian bank SMS here..."
        value={text}
        onChange={(e) => parseText(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Bank SMS text', style: { fontFamily: 'monospace', fontSize: 12 } } }}
      />
      {result?.isBanking ? (
        <ResultCard result={result} accounts={accounts} accountId={accountId} onChoose={setAccountId} />
      ) : (
        text !== '' && (
          <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: 'rgba(239,68,68,0.1)', color: VantorColors.error, fontSize: 13 }}>
            No Ethiopian banking confirmation detected in text.
          </Box>
        )
      )}
    </MoneyDialog>
  );
}

function ResultCard({
  result,
  accounts,
  accountId,
  onChoose,
}: {
  result: ParsedSmsResult;
  accounts: readonly Account[];
  accountId: string | null;
  onChoose: (id: string) => void;
}) {
  const income = result.type === 'income';
  const chosen = accounts.some((a) => a.id === accountId) ? accountId! : '';
  return (
    <Card sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }} aria-label="Parsed message" role="region">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ ...oneLine, flex: 1, fontWeight: 800, fontSize: 13 }}>DETECTED: {result.bankName.toUpperCase()}</Typography>
        <Typography
          variant="fine"
          data-testid="type-badge"
          sx={{ px: 1, py: 0.25, borderRadius: 1, color: '#fff', bgcolor: income ? VantorColors.primary : VantorColors.error }}
        >
          {result.type.toUpperCase()}
        </Typography>
      </Box>
      <Box role="list" aria-label="Parsed figures">
        {resultRows(result).map(([label, value]) => (
          <Box role="listitem" key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
            <Typography sx={{ fontSize: 12, color: VantorColors.muted, whiteSpace: 'nowrap' }}>{label}</Typography>
            <Typography sx={{ ...oneLine, fontSize: 12, fontWeight: 700 }}>{value}</Typography>
          </Box>
        ))}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }} data-testid="verified-snapshot">
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: VantorColors.brightGreen }}>Verified Balance Snapshot</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 800, color: VantorColors.brightGreen }}>{snapshotFigure(result)} ETB</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: VantorColors.muted, mt: 1 }}>Apply Snapshot To Account:</Typography>
      <SelectField
        size="small"
        value={chosen}
        onChange={onChoose}
        options={accounts.map((a) => ({ value: a.id, label: `${a.name} (Now: ${formatWhole(a.currentBalance)} ETB)` }))}
        slotProps={{ htmlInput: { 'aria-label': 'Apply Snapshot To Account' } }}
      />
    </Card>
  );
}
