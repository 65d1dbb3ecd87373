import AddRoundedIcon from '@mui/icons-material/AddRounded';
import { Box, Button, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { VantorColors } from '../../core/theme';
import { SectionCaption } from '../common/section_caption';

/** "TODAY'S TASKS" with the day's planned work and the way to add a task. */
export function TaskHeading({ workloadFormatted, onAddTask }: { workloadFormatted: string; onAddTask: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
      <SectionCaption color={VantorColors.text}>TODAY'S TASKS</SectionCaption>
      <Typography
        data-testid="workload-badge"
        sx={{
          fontSize: 11,
          fontWeight: 700,
          color: VantorColors.brightGreen,
          bgcolor: 'rgba(16, 185, 129, 0.12)',
          border: '1px solid rgba(16, 185, 129, 0.35)',
          borderRadius: 10,
          px: 1,
          py: 0.25,
          whiteSpace: 'nowrap',
        }}
      >
        Focus: {workloadFormatted}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Button size="small" variant="contained" startIcon={<AddRoundedIcon />} onClick={onAddTask} sx={{ whiteSpace: 'nowrap' }}>
        Add Task
      </Button>
    </Box>
  );
}

/**
 * The cards, or a way to the first task when there are none. The empty panel stays inside the list so
 * the list itself is always there to be found.
 */
export function TaskList({ empty, onAddTask, children }: { empty: boolean; onAddTask: () => void; children: ReactNode }) {
  return (
    <Box role="list" aria-label="Today's tasks" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {empty ? (
        <Card role="listitem" sx={{ p: 3, textAlign: 'center' }}>
          <Typography sx={{ color: VantorColors.muted, fontSize: 14, mb: 2 }}>No tasks scheduled for today.</Typography>
          <Button variant="outlined" onClick={onAddTask}>
            + Create First Task
          </Button>
        </Card>
      ) : (
        children
      )}
    </Box>
  );
}
