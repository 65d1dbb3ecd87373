import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { memo } from 'react';
import { VantorColors } from '../../core/theme';
import type { Goal } from '../../data/models/goal';
import { targetText } from './goal_figures';

const INDIGO = '#818CF8';
const INDIGO_TINT = 'rgba(99, 102, 241, 0.16)';

/** One strategic goal with the number of projects that serve it; "Delete" acts at once. */
export const GoalCard = memo(function GoalCard({
  goal,
  connectedProjects,
  onDelete,
}: {
  goal: Goal;
  connectedProjects: number;
  onDelete: (goal: Goal) => void;
}) {
  return (
    <Card role="listitem" data-goal-id={goal.id} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography
          component="span"
          data-testid="goal-category"
          sx={{ fontSize: 10, fontWeight: 800, letterSpacing: 0.8, px: 1, py: 0.25, borderRadius: 1.5, color: INDIGO, bgcolor: INDIGO_TINT }}
        >
          {goal.category.toUpperCase()}
        </Typography>
        <Typography data-testid="goal-target" sx={{ fontSize: 11.5, color: VantorColors.muted }}>
          {targetText(goal)}
        </Typography>
      </Box>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {goal.title}
      </Typography>
      {goal.description !== '' && <Typography sx={{ fontSize: 12.5, color: VantorColors.muted }}>{goal.description}</Typography>}
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography data-testid="goal-projects" sx={{ fontSize: 12, color: VantorColors.muted }}>
          Connected Projects: {connectedProjects}
        </Typography>
        <Button size="small" color="error" onClick={() => onDelete(goal)} aria-label={`Delete ${goal.title}`}>
          Delete
        </Button>
      </Box>
    </Card>
  );
});
