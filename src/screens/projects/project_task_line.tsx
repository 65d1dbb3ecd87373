import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { Box, Card, Checkbox, IconButton, Typography } from '@mui/material';
import { memo } from 'react';
import { VantorColors } from '../../core/theme';
import type { TaskItem } from '../../data/models/task';

/**
 * One task of a project: tick it off, or delete it at once (the notice that follows can undo it).
 * `completed` is what the tick will make it; while `ticking`, further taps wait for that write to land.
 */
export const ProjectTaskLine = memo(function ProjectTaskLine({
  task,
  completed,
  ticking,
  onToggle,
  onDelete,
}: {
  task: TaskItem;
  completed: boolean;
  ticking: boolean;
  onToggle: (task: TaskItem) => void;
  onDelete: (task: TaskItem) => void;
}) {
  const high = task.priority === 'High';
  return (
    <Card role="listitem" data-task-id={task.id} aria-busy={ticking} sx={{ display: 'flex', alignItems: 'center', pr: 0.5 }}>
      <Checkbox checked={completed} onChange={() => !ticking && onToggle(task)} slotProps={{ input: { 'aria-label': task.title } }} sx={{ ml: 0.25 }} />
      <Box sx={{ flex: 1, minWidth: 0, py: 1.25 }}>
        <Typography
          sx={{
            fontSize: 13.5,
            fontWeight: 600,
            overflowWrap: 'anywhere',
            color: completed ? VantorColors.dim : VantorColors.text,
            textDecoration: completed ? 'line-through' : 'none',
          }}
        >
          {task.title}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 0.25 }}>
          <Typography sx={{ fontSize: 11, color: VantorColors.muted }}>{task.estimatedMinutes}m</Typography>
          <Typography data-testid="task-priority" sx={{ fontSize: 11, fontWeight: 600, color: high ? VantorColors.error : VantorColors.muted }}>
            {task.priority}
          </Typography>
        </Box>
      </Box>
      <IconButton aria-label={`Delete ${task.title}`} onClick={() => onDelete(task)} sx={{ color: VantorColors.dim }}>
        <DeleteOutlinedIcon />
      </IconButton>
    </Card>
  );
});
