import AddRoundedIcon from '@mui/icons-material/AddRounded';
import { Box, Button, Card, Typography } from '@mui/material';
import { useCallback } from 'react';
import { useRepository, useStore } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { VantorColors } from '../../core/theme';
import type { Goal } from '../../data/models/goal';
import { PageScaffold } from '../common/page_scaffold';
import { EmptyListText } from '../common/empty_list_text';
import { SectionCaption } from '../common/section_caption';
import { useAction } from '../common/use_action';
import { useDialog } from '../common/use_dialog';
import { useSingleFlight } from '../common/use_single_flight';
import { useUndoableDelete } from '../common/use_undoable_delete';
import { AddGoalDialog, type NewGoalInput } from './add_goal_dialog';
import { GoalCard } from './goal_card';
import { connectedProjectCount } from './goal_figures';
import { RecoveryPanel } from './recovery_panel';
import { TipIconButton } from '../common/tip_icon_button';

const VISION =
  'Turn high-level 7-10 year vision into daily execution without information overload. Every project serves a goal; every task serves a project.';

/** The long view: the vision, the recovery that protects it, and the goals every project serves. */
export function GoalsScreen() {
  const repository = useRepository();
  const notify = useNotifier();
  const act = useAction();
  const deleteUndoably = useUndoableDelete();
  const goals = useStore((r) => r.goals);
  const projects = useStore((r) => r.projects);
  const resetThisWeek = useStore((r) => r.hasWeeklyResetThisWeek);
  const groundingDays = useStore((r) => r.groundingDaysThisYear);
  const addDialog = useDialog();

  // Each log is waited for, and one press writes one checkpoint.
  const [logReset, resetBusy] = useSingleFlight(
    async () => (await act(() => repository.logWeeklyReset(), 'Could not log the reset')) && notify.success('Weekly protected recovery logged!'),
    { rearm: true },
  );
  const [logGrounding, groundingBusy] = useSingleFlight(
    async () => (await act(() => repository.logGroundingDay(), 'Could not log the grounding day')) && notify.success('Grounding Day logged for this year!'),
    { rearm: true },
  );
  const create = (g: NewGoalInput) => act(() => repository.createGoal(g.title, g.description, g.category, g.targetDate), 'Could not create the goal');
  const remove = useCallback(
    (goal: Goal) => void deleteUndoably(() => repository.deleteGoal(goal.id), 'Goal deleted', `Could not delete "${goal.title}"`),
    [deleteUndoably, repository],
  );

  return (
    <PageScaffold
      title="LONG-TERM GOALS"
      subtitle="VISION → GOALS → PROJECTS → TASKS"
      actions={
        <TipIconButton label="New Goal" onClick={() => addDialog.open()} sx={{ color: VantorColors.brightGreen }}>
          <AddRoundedIcon />
        </TipIconButton>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card component="section" aria-labelledby="vision-caption" sx={{ p: 2 }}>
          <SectionCaption id="vision-caption" color={VantorColors.brightGreen}>
            VANTOR VISION STATEMENT
          </SectionCaption>
          <Typography sx={{ fontSize: 14, lineHeight: 1.5, mt: 1 }}>{VISION}</Typography>
        </Card>
        <RecoveryPanel
          resetThisWeek={resetThisWeek}
          groundingDays={groundingDays}
          resetBusy={resetBusy}
          groundingBusy={groundingBusy}
          onLogReset={() => void logReset()}
          onLogGrounding={() => void logGrounding()}
        />
        <SectionCaption
          color="text.primary"
          action={
            <Button size="small" onClick={() => addDialog.open()} sx={{ color: VantorColors.brightGreen, fontWeight: 700 }}>
              + Add Goal
            </Button>
          }
        >
          STRATEGIC GOALS ({goals.length})
        </SectionCaption>
        {goals.length === 0 ? (
          <EmptyListText testId="no-goals">
            {'No long-term goals set yet.\nDefine your 1-year or 5-year targets!'}
          </EmptyListText>
        ) : (
          <Box role="list" aria-label="Strategic goals" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {goals.map((goal) => (
              <GoalCard key={goal.id} goal={goal} connectedProjects={connectedProjectCount(projects, goal.id)} onDelete={remove} />
            ))}
          </Box>
        )}
      </Box>
      <AddGoalDialog {...addDialog.props} onCreate={create} />
    </PageScaffold>
  );
}
