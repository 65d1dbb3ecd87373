import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import TodayRoundedIcon from '@mui/icons-material/TodayRounded';
import { Box, ButtonBase, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { useStore } from '../../app/app_services';
import { now } from '../../core/clock';
import { DAY_MS } from '../../core/local_date_time';
import { VantorColors } from '../../core/theme';
import type { TaskItem } from '../../data/models/task';
import type { FinancialTransaction } from '../../data/models/transaction';
import { LazyDatePickDialog } from '../common/lazy_date_pick_dialog';
import { PageScaffold } from '../common/page_scaffold';
import { SectionCaption } from '../common/section_caption';
import { useDialog } from '../common/use_dialog';
import { dateBarText, dayKey, dayTotals, groupByDay, PICKER_FIRST, PICKER_LAST, taskDay, totalsText, transactionDay, transactionRow } from './day_history';

const NONE: readonly never[] = Object.freeze([]);

/** The day history: one day's money in and out, its planned tasks and its transactions. */
export function CalendarScreen() {
  const [moment, setMoment] = useState(() => now());
  const picker = useDialog();
  const tasks = useStore((r) => r.tasks);
  const transactions = useStore((r) => r.transactions);
  const tasksByDay = useMemo(() => groupByDay(tasks, taskDay), [tasks]);
  const transactionsByDay = useMemo(() => groupByDay(transactions, transactionDay), [transactions]);

  const key = dayKey(moment);
  const activities = tasksByDay.get(key) ?? NONE;
  const dayTransactions = transactionsByDay.get(key) ?? NONE;
  const totals = totalsText(dayTotals(dayTransactions));
  const completed = activities.filter((t) => t.isCompleted).length;

  const goToToday = (
    <Tooltip title="Go to Today">
      <IconButton aria-label="Go to Today" onClick={() => setMoment(now())} sx={{ color: VantorColors.sky }}>
        <TodayRoundedIcon />
      </IconButton>
    </Tooltip>
  );

  return (
    <PageScaffold title="CALENDAR & HISTORY" subtitle="ACTIVITIES & MONEY BY DATE" actions={goToToday}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, pb: 3 }}>
        <Card sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
          <IconButton aria-label="Previous day" onClick={() => setMoment((m) => new Date(m.getTime() - DAY_MS))}>
            <ChevronLeftRoundedIcon />
          </IconButton>
          <ButtonBase onClick={() => picker.open()} sx={{ flex: 1, flexDirection: 'column', py: 0.5, borderRadius: 2 }} aria-label={`Selected date ${key}, tap to pick date`}>
            <Typography data-testid="selected-date" sx={{ fontSize: 18, fontWeight: 800 }}>
              {dateBarText(moment)}
            </Typography>
            <Typography variant="fine" sx={{ color: VantorColors.dim }}>
              Tap to pick date
            </Typography>
          </ButtonBase>
          <IconButton aria-label="Next day" onClick={() => setMoment((m) => new Date(m.getTime() + DAY_MS))}>
            <ChevronRightRoundedIcon />
          </IconButton>
        </Card>

        <Box component="section" aria-label="FINANCIAL SUMMARY">
          <SectionCaption>FINANCIAL SUMMARY</SectionCaption>
          <Card sx={{ display: 'flex', p: 1.5, mt: 1 }}>
            <Figure label="Income" value={totals.income} color={VantorColors.primary} />
            <Figure label="Expense" value={totals.expense} color={VantorColors.error} />
            <Figure label="Net" value={totals.net} color={totals.netColor} />
          </Card>
        </Box>

        <Box component="section" aria-label="Activities" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionCaption action={<Typography sx={{ fontSize: 12, color: VantorColors.brightGreen }}>{completed} Completed</Typography>}>
            ACTIVITIES ({activities.length})
          </SectionCaption>
          {activities.length === 0 ? <Empty text="No activities recorded on this date." /> : activities.map((t) => <ActivityRow key={t.id} task={t} />)}
        </Box>

        <Box component="section" aria-label="Transactions" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionCaption>TRANSACTIONS ({dayTransactions.length})</SectionCaption>
          {dayTransactions.length === 0 ? (
            <Empty text="No transactions recorded on this date." />
          ) : (
            dayTransactions.map((t) => <TransactionRow key={t.id} transaction={t} />)
          )}
        </Box>
      </Box>
      <LazyDatePickDialog {...picker.props} initial={moment} first={PICKER_FIRST} last={PICKER_LAST} onPick={setMoment} />
    </PageScaffold>
  );
}

function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }} data-testid={`day-${label.toLowerCase()}`}>
      <Typography variant="fine" sx={{ color: VantorColors.dim }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 800, color, whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}

function Empty({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 13, color: VantorColors.dim, py: 1 }}>{text}</Typography>;
}

function ActivityRow({ task }: { task: TaskItem }) {
  const done = task.isCompleted;
  return (
    <Card sx={{ p: 1.25, display: 'flex', alignItems: 'center', gap: 1 }} data-testid="activity">
      {done ? <CheckCircleIcon sx={{ color: VantorColors.brightGreen }} aria-label="Completed" /> : <RadioButtonUncheckedIcon sx={{ color: VantorColors.dim }} aria-label="Open" />}
      <Typography sx={{ flex: 1, minWidth: 0, textDecoration: done ? 'line-through' : 'none', color: done ? VantorColors.dim : VantorColors.text }}>
        {task.title}
      </Typography>
      <Typography sx={{ fontSize: 12, color: VantorColors.muted }}>{task.estimatedMinutes}m</Typography>
    </Card>
  );
}

function TransactionRow({ transaction: t }: { transaction: FinancialTransaction }) {
  const row = transactionRow(t);
  return (
    <Card sx={{ p: 1.25, display: 'flex', gap: 1 }} data-testid="day-transaction">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{t.category}</Typography>
        {t.note !== '' && <Typography sx={{ fontSize: 12, color: VantorColors.muted, overflowWrap: 'anywhere' }}>{t.note}</Typography>}
        {row.endingBalance && <Typography sx={{ fontSize: 12, color: VantorColors.sky }}>{row.endingBalance}</Typography>}
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 800, color: row.color, whiteSpace: 'nowrap' }}>{row.amount}</Typography>
        {row.fee && <Typography sx={{ fontSize: 11, color: VantorColors.dim }}>{row.fee}</Typography>}
      </Box>
    </Card>
  );
}
