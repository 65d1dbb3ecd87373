import AddRoundedIcon from '@mui/icons-material/AddRounded';
import { Box, Button, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { useRepository } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { PageScaffold } from '../../app/page_scaffold';
import { VantorColors } from '../../core/theme';
import { errorText } from '../../platform/diagnostic_log';
import { AddGoalDialog, type NewGoalInput } from './add_goal_dialog';
import { GoalCard } from './goal_card';
import { connectedProjectCount } from './goal_figures';
import { RecoveryPanel } from './recovery_panel';

const VISION =
  'Turn high-level 7-10 year vision into daily execution without information overload. Every project serves a goal; every task serves a project.';

/** The long view: the vision, the recovery that protects it, and the goals every project serves. */
export function GoalsScreen() {
  const repository = useRepository();
  const notify = useNotifier();
  const [dialog, setDialog] = useState({ id: 0, open: false });
  const [logging, setLogging] = useState(false);
  const goals = repository.goals;
  const openAdd = () => setDialog((d) => ({ id: d.id + 1, open: true }));

  const log = (write: () => Promise<void>, done: string) => {
    setLogging(true);
    write()
      .then(() => notify.success(done))
      .catch((error: unknown) => notify.error(`Could not log it: ${errorText(error)}`))
      .finally(() => setLogging(false));
  };
  const create = (g: NewGoalInput) => {
    repository.createGoal(g.title, g.description, g.category, g.targetDate).catch((error: unknown) => notify.error(`Could not create the goal: ${errorText(error)}`));
  };

  return (
    <PageScaffold
      title="LONG-TERM GOALS"
      subtitle="VISION → GOALS → PROJECTS → TASKS"
      actions={
        <Tooltip title="New Goal">
          <IconButton aria-label="New Goal" onClick={openAdd} sx={{ color: VantorColors.brightGreen }}>
            <AddRoundedIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card component="section" aria-label="VANTOR VISION STATEMENT" sx={{ p: 2 }}>
          <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1.2, color: VantorColors.brightGreen, mb: 1 }}>VANTOR VISION STATEMENT</Typography>
          <Typography sx={{ fontSize: 14, lineHeight: 1.5 }}>{VISION}</Typography>
        </Card>
        <RecoveryPanel
          resetThisWeek={repository.hasWeeklyResetThisWeek}
          groundingDays={repository.groundingDaysThisYear}
          busy={logging}
          onLogReset={() => log(() => repository.logWeeklyReset(), 'Weekly protected recovery logged!')}
          onLogGrounding={() => log(() => repository.logGroundingDay(), 'Grounding Day logged for this year!')}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography component="h2" sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1 }}>
            STRATEGIC GOALS ({goals.length})
          </Typography>
          <Button size="small" onClick={openAdd} sx={{ color: VantorColors.brightGreen, fontWeight: 700 }}>
            + Add Goal
          </Button>
        </Box>
        {goals.length === 0 ? (
          <Typography data-testid="no-goals" sx={{ textAlign: 'center', color: VantorColors.muted, fontSize: 13, py: 4, whiteSpace: 'pre-line' }}>
            {'No long-term goals set yet.\nDefine your 1-year or 5-year targets!'}
          </Typography>
        ) : (
          <Box role="list" aria-label="Strategic goals" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {goals.map((goal) => (
              <GoalCard
                key={goal.id}
                goal={goal}
                connectedProjects={connectedProjectCount(repository.projects, goal.id)}
                onDelete={() => repository.deleteGoal(goal.id).catch((error: unknown) => notify.error(`Could not delete the goal: ${errorText(error)}`))}
              />
            ))}
          </Box>
        )}
      </Box>
      <AddGoalDialog open={dialog.open} openingId={dialog.id} onClose={() => setDialog((d) => ({ ...d, open: false }))} onCreate={create} />
    </PageScaffold>
  );
}
