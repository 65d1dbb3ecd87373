import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { Box, Card, CardActionArea, LinearProgress, Link, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { formatWhole, toFixedHalfAway } from '../../core/rounding';
import { VantorColors } from '../../core/theme';
import type { Account } from '../../data/models/account';
import type { Budget } from '../../data/models/budget';
import type { FinancialGoal } from '../../data/models/financial_goal';
import type { RecurringExpense } from '../../data/models/recurring_expense';
import type { FinancialTransaction } from '../../data/models/transaction';
import { SectionCaption } from '../common/section_caption';
import { budgetRemaining, etb0, RECENT_TRANSACTIONS, snapshotLabel, tileAmount, tileDetail, TRANSFER_PURPLE } from './money_figures';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** A section: its caption (with an optional link at the end) and its cards. */
export function MoneySection({ caption, link, children }: { caption: string; link?: { label: string; onClick: () => void }; children: ReactNode }) {
  const action = link && (
    <Link component="button" type="button" underline="none" onClick={link.onClick} sx={{ fontSize: 11.5, fontWeight: 700, color: VantorColors.brightGreen, whiteSpace: 'nowrap', flexShrink: 0 }}>
      {link.label}
    </Link>
  );
  return (
    <Box component="section" aria-label={caption} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SectionCaption action={action}>{caption}</SectionCaption>
      {children}
    </Box>
  );
}

// The sections redraw only when their own list changed: during an inbox scan every booking
// notifies, and most sections (goals, recurring cuts, most budgets) stay as they were.
export const AccountStrip = memo(function AccountStrip({ accounts, onEdit }: { accounts: readonly Account[]; onEdit: (account: Account) => void }) {
  return (
    <Box role="list" aria-label="Accounts" sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', pb: 0.5 }}>
      {accounts.map((account) => (
        <Card key={account.id} role="listitem" sx={{ flex: '0 0 168px' }}>
          <CardActionArea onClick={() => onEdit(account)} sx={{ p: 1.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography sx={{ ...oneLine, flex: 1, fontSize: 12, fontWeight: 700, color: VantorColors.muted }}>{account.name}</Typography>
              <EditOutlinedIcon sx={{ fontSize: 14, color: VantorColors.dim }} />
            </Box>
            <Typography sx={{ ...oneLine, fontSize: 16, fontWeight: 800, mt: 0.5 }}>
              {toFixedHalfAway(account.currentBalance, 2)} {account.currency}
            </Typography>
            <Typography variant="fine" component="p" sx={{ color: VantorColors.dim, mt: 0.5 }}>
              Snapshot: {snapshotLabel(account)}
            </Typography>
            <Typography variant="fine" component="p" sx={{ color: VantorColors.sky }}>
              Tap to edit
            </Typography>
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
});

function Bar({ value, color, label }: { value: number; color: string; label: string }) {
  return (
    <LinearProgress
      variant="determinate"
      value={Math.min(1, Math.max(0, value)) * 100}
      aria-label={label}
      sx={{ height: 6, borderRadius: 3, my: 1, '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 3 } }}
    />
  );
}

export const GoalCards = memo(function GoalCards({ goals }: { goals: readonly FinancialGoal[] }) {
  return goals.map((goal) => (
    <Card key={goal.id} sx={{ p: 1.5 }} data-testid="savings-goal">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ ...oneLine, fontWeight: 700 }}>{goal.name}</Typography>
        <Typography sx={{ fontWeight: 800, color: VantorColors.brightGreen }}>{goal.progressPercent}%</Typography>
      </Box>
      <Bar value={goal.progress} color={VantorColors.brightGreen} label={`${goal.name} progress`} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 12 }}>
        <Typography sx={{ fontSize: 12, color: VantorColors.muted }}>
          {formatWhole(goal.currentAmount)} / {etb0(goal.targetAmount)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: VantorColors.amber }}>{formatWhole(goal.requiredDailySaving)} ETB/day needed</Typography>
      </Box>
    </Card>
  ));
});

export const BudgetCards = memo(function BudgetCards({ budgets }: { budgets: readonly Budget[] }) {
  return budgets.map((budget) => {
    const remaining = budgetRemaining(budget);
    return (
      <Card key={budget.category} sx={{ p: 1.5 }} data-testid="budget">
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ ...oneLine, fontWeight: 700 }}>{budget.category}</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: remaining.color }}>{remaining.text}</Typography>
        </Box>
        <Bar value={budget.progress} color={remaining.barColor} label={`${budget.category} spent`} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: 12, color: VantorColors.muted }}>
            Spent: {formatWhole(budget.spent)} of {etb0(budget.limit)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: VantorColors.sky }}>Daily Allowance: {etb0(budget.recommendedDailyAllowance)}</Typography>
        </Box>
      </Card>
    );
  });
});

export const RecurringCards = memo(function RecurringCards({ items }: { items: readonly RecurringExpense[] }) {
  return items.map((item, index) => {
    const planned = item.status === 'planned';
    return (
      <Card key={`${item.name}-${index}`} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }} data-testid="recurring">
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...oneLine, fontWeight: 700 }}>{item.name}</Typography>
          <Typography sx={{ fontSize: 12, color: VantorColors.muted }}>
            {formatWhole(item.amount)} ETB / {item.frequency} • {item.category}
          </Typography>
        </Box>
        <Typography
          variant="fine"
          sx={{ px: 1, py: 0.25, borderRadius: 1, color: planned ? VantorColors.amber : VantorColors.primary, border: 1, borderColor: 'currentColor' }}
        >
          {item.status.toUpperCase()}
        </Typography>
      </Card>
    );
  });
});

export function RecentTransactions({ transactions }: { transactions: readonly FinancialTransaction[] }) {
  if (transactions.length === 0) {
    return <Typography sx={{ color: VantorColors.dim, fontSize: 13, py: 1 }}>No transactions yet. Add one or scan SMS!</Typography>;
  }
  return (
    <Box role="list" aria-label="Recent transactions" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {transactions.slice(0, RECENT_TRANSACTIONS).map((t) => (
        <TransactionTile key={t.id} transaction={t} />
      ))}
    </Box>
  );
}

/** One booking; a record is a frozen value, so a tile whose record stayed the same is not drawn again. */
const TransactionTile = memo(function TransactionTile({ transaction: t }: { transaction: FinancialTransaction }) {
  const amount = tileAmount(t);
  return (
    <Card role="listitem" sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ ...oneLine, fontWeight: 700 }}>{t.category}</Typography>
          {t.isInternalTransfer && (
            <Typography variant="fine" sx={{ px: 0.75, borderRadius: 1, bgcolor: 'rgba(167,139,250,0.15)', color: TRANSFER_PURPLE }}>
              TRANSFER
            </Typography>
          )}
        </Box>
        <Typography sx={{ ...oneLine, fontSize: 12, color: VantorColors.dim }}>{tileDetail(t)}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 800, color: amount.color, whiteSpace: 'nowrap' }}>{amount.text}</Typography>
    </Card>
  );
});
