import AddRoundedIcon from '@mui/icons-material/AddRounded';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import SyncRoundedIcon from '@mui/icons-material/SyncRounded';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useRepository, useStore } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { now } from '../../core/clock';
import { DAY_MS } from '../../core/local_date_time';
import { toFixedHalfAway } from '../../core/rounding';
import { VantorColors } from '../../core/theme';
import type { Account } from '../../data/models/account';
import { PageScaffold } from '../common/page_scaffold';
import { useAction } from '../common/use_action';
import { useDialog } from '../common/use_dialog';
import { AddAccountDialog, BalanceDialog } from './account_dialogs';
import { AddTransactionDialog, type NewTransaction } from './add_transaction_dialog';
import { useAutoScan } from './auto_scan';
import { AccountStrip, BudgetCards, GoalCards, MoneySection, RecentTransactions, RecurringCards } from './money_sections';
import { SavingsGoalDialog } from './savings_goal_dialog';
import { ScanProgress } from './scan_progress';
import { SmsImportDialog } from './sms_import_dialog';
import { TipIconButton } from '../common/tip_icon_button';

const MANUAL_VERIFICATION = 'Manual Verification';

/** The ledger's home: the total, the accounts with their verified balances, goals, budgets and the latest bookings. */
/** With `sharedSms` (a message shared into the app), the SMS import dialog opens holding it. */
export function MoneyScreen({ sharedSms }: { readonly sharedSms?: string } = {}) {
  const repository = useRepository();
  const notify = useNotifier();
  const act = useAction();
  const totalBalance = useStore((r) => r.totalBalance);
  const accounts = useStore((r) => r.accounts);
  const goals = useStore((r) => r.financialGoals);
  const budgets = useStore((r) => r.budgets);
  const recurring = useStore((r) => r.recurringExpenses);
  const transactions = useStore((r) => r.transactions);

  // The payload is the message the dialog starts from: the shared one, or none when opened by hand.
  const smsImport = useDialog<string | null>();
  const openSmsImport = smsImport.open;
  useEffect(() => {
    if (sharedSms) openSmsImport(sharedSms);
  }, [sharedSms, openSmsImport]);
  const addTransaction = useDialog();
  const addAccount = useDialog();
  const balance = useDialog<Account>();
  const savingsGoal = useDialog();
  const scan = useAutoScan(repository);

  const book = (t: NewTransaction) =>
    void act(
      () => repository.addTransaction(t.accountId, t.category, t.isInternalTransfer, t.note, t.type, t.amount, { toAccountId: t.toAccountId }),
      'Could not save the transaction',
    );

  const createAccount = async (name: string, type: string, initial: number) => {
    if (await act(() => repository.createAccount(name, type, initial), 'Could not add the account')) notify.success(`${name} added successfully!`);
  };

  const verifyBalance = async (account: Account, value: number) => {
    const saved = await act(() => repository.updateAccountBalanceSnapshot(account.id, value, MANUAL_VERIFICATION), 'Could not save the balance');
    if (saved) notify.success(`${account.name} balance updated to ${toFixedHalfAway(value, 2)} ${account.currency}!`);
  };

  const createGoal = (name: string, target: number, days: number) =>
    void act(() => repository.createFinancialGoal(new Date(now().getTime() + days * DAY_MS), name, target), 'Could not create the goal');

  const smsAction = (
    <TipIconButton label="SMS Auto-Scan (Rule 16)" onClick={() => smsImport.open(null)} sx={{ color: VantorColors.brightGreen }}>
      <SmsOutlinedIcon />
    </TipIconButton>
  );

  return (
    <PageScaffold title="MONEY & BALANCES" subtitle="SNAPSHOT-BASED FINANCIAL OS" actions={smsAction}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, pb: 3 }}>
        <Card sx={{ p: 2 }} aria-label="Total balance" role="region">
          <Typography variant="overlineLabel">TOTAL LIQUID NET BALANCE (RULE 20)</Typography>
          <Typography data-testid="total-balance" sx={{ fontSize: 28, fontWeight: 800, color: VantorColors.brightGreen, my: 0.5 }}>
            {toFixedHalfAway(totalBalance, 2)} ETB
          </Typography>
          <Typography sx={{ fontSize: 12, color: VantorColors.dim }}>
            Calculated strictly from verified account balance snapshots, never summing transaction lists.
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 2, alignItems: 'center' }}>
            <Button
              variant="contained"
              disabled={scan.scanning}
              onClick={() => void scan.run()}
              startIcon={scan.scanning ? <CircularProgress size={14} color="inherit" /> : <SyncRoundedIcon />}
              sx={{ flex: 1.5, minWidth: 0, px: 1, fontSize: 12, lineHeight: 1.2, '& .MuiButton-startIcon': { mr: 0.5 } }}
            >
              {scan.scanning ? 'Scanning Inbox...' : 'Auto-Scan SMS (Tallo)'}
            </Button>
            <Button variant="outlined" onClick={() => smsImport.open(null)} sx={{ flex: 1, minWidth: 0, px: 1, fontSize: 12 }}>
              Paste SMS
            </Button>
            <TipIconButton label="Add Transaction" onClick={() => addTransaction.open()} sx={{ color: VantorColors.brightGreen, border: 1, borderColor: 'divider' }}>
              <AddRoundedIcon />
            </TipIconButton>
          </Box>
          {scan.scanning && <ScanProgress count={scan.progress} />}
        </Card>

        <MoneySection caption="ACCOUNTS & SNAPSHOTS (RULE 14)" link={{ label: '+ Add Account', onClick: () => addAccount.open() }}>
          <AccountStrip accounts={accounts} onEdit={balance.open} />
        </MoneySection>
        <MoneySection caption="FINANCIAL GOALS (RULE 22)" link={{ label: '+ New Goal', onClick: () => savingsGoal.open() }}>
          <GoalCards goals={goals} />
        </MoneySection>
        <MoneySection caption="BUDGETS & DAILY ALLOWANCE (RULE 23)">
          <BudgetCards budgets={budgets} />
        </MoneySection>
        <MoneySection caption="DAILY RECURRING CUTS (RULE 21)">
          <RecurringCards items={recurring} />
        </MoneySection>
        <MoneySection caption="RECENT TRANSACTIONS">
          <RecentTransactions transactions={transactions} />
        </MoneySection>
      </Box>

      <SmsImportDialog {...smsImport.props} initialText={smsImport.payload ?? undefined} />
      <AddTransactionDialog {...addTransaction.props} accounts={accounts} onSave={book} />
      <AddAccountDialog {...addAccount.props} onAdd={(name, type, initial) => void createAccount(name, type, initial)} />
      <BalanceDialog {...balance.props} account={balance.payload} onSave={(account, value) => void verifyBalance(account, value)} />
      <SavingsGoalDialog {...savingsGoal.props} onCreate={createGoal} />
      {scan.dialogs}
    </PageScaffold>
  );
}
