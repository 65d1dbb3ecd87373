import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import { Box, ButtonBase, Card, Checkbox, IconButton, Tooltip, Typography } from '@mui/material';
import { memo, type MouseEvent } from 'react';
import { useFocusState } from '../../app/app_services';
import { VantorColors } from '../../core/theme';
import type { TaskItem } from '../../data/models/task';
import { cardTimeText, streakBadge, subtasksBadge, timerRelation, type TimerRelation } from './task_figures';

export interface TaskCardProps {
  readonly task: TaskItem;
  readonly tag: string;
  readonly onToggleCompleted: (task: TaskItem) => void;
  readonly onPlayPause: (task: TaskItem) => void;
  readonly onOpenTimer: (task: TaskItem) => void;
}

const ACTIVE_BACKGROUND = '#0B2A22';
const TOP_PRIORITY_BORDER = 'rgba(56, 189, 248, 0.5)';

function cardColours(relation: TimerRelation, isTopPriority: boolean) {
  if (relation === 'active') {
    // The extra ring makes the border two wide without moving the content.
    return { bgcolor: ACTIVE_BACKGROUND, borderColor: VantorColors.primary, boxShadow: `0 0 0 1px ${VantorColors.primary}` };
  }
  if (isTopPriority) return { borderColor: TOP_PRIORITY_BORDER };
  return { borderColor: VantorColors.hairline };
}

function timeColour(relation: TimerRelation, completed: boolean): string {
  if (relation === 'active') return VantorColors.primary;
  if (completed) return VantorColors.dim;
  return VantorColors.text;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * One of today's tasks: tick it off, run its countdown, or tap it for the timer sheet. It follows
 * the countdown itself, and only while the countdown is this task's, so a tick redraws one card.
 */
export const TaskCard = memo(function TaskCard({ task, tag, onToggleCompleted, onPlayPause, onOpenTimer }: TaskCardProps) {
  const relation = useFocusState((f) => timerRelation(f, task.id));
  const streak = streakBadge(task.streakDays);
  const checklist = subtasksBadge(task.subtasks);
  const active = relation === 'active';
  const buttonLabel = active ? 'Pause Timer' : 'Start Task Countdown';

  return (
    <Card
      role="listitem"
      data-task-id={task.id}
      data-timer={relation}
      onClick={() => onOpenTimer(task)}
      sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', transition: 'background-color 200ms, border-color 200ms', ...cardColours(relation, task.isTopPriority) }}
    >
      <Checkbox
        checked={task.isCompleted}
        onClick={stop}
        onChange={() => onToggleCompleted(task)}
        slotProps={{ input: { 'aria-label': task.title } }}
        sx={{ ml: 0.25 }}
      />
      <ButtonBase
        aria-label={`Open timer for ${task.title}`}
        onClick={(e) => {
          e.stopPropagation();
          onOpenTimer(task);
        }}
        sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'flex-start', textAlign: 'left', py: 1.5, pr: 1, borderRadius: 1 }}
      >
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            noWrap
            sx={{
              fontSize: 13.5,
              fontWeight: 600,
              color: task.isCompleted ? VantorColors.dim : VantorColors.text,
              textDecoration: task.isCompleted ? 'line-through' : 'none',
            }}
          >
            {task.title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5, minWidth: 0 }}>
            <Typography
              component="span"
              noWrap
              sx={{ fontSize: 10.5, fontWeight: 600, color: VantorColors.muted, bgcolor: VantorColors.raised, borderRadius: 1, px: 0.75, py: 0.125, minWidth: 0, flexShrink: 1 }}
            >
              {tag}
            </Typography>
            {streak && (
              <Typography component="span" sx={{ fontSize: 11, color: VantorColors.amber, flexShrink: 0 }}>
                {streak}
              </Typography>
            )}
            {checklist && (
              <Typography
                component="span"
                data-testid="subtasks-badge"
                sx={{ fontSize: 11, flexShrink: 0, color: checklist.allDone ? VantorColors.brightGreen : VantorColors.muted }}
              >
                {checklist.text}
              </Typography>
            )}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0, pl: 0.75 }}>
          <Typography sx={{ fontSize: 10.5, color: VantorColors.muted }}>{task.estimatedMinutes}m</Typography>
          <CardClock taskId={task.id} relation={relation} completed={task.isCompleted} estimatedMinutes={task.estimatedMinutes} />
        </Box>
      </ButtonBase>
      <Tooltip title={buttonLabel}>
        <IconButton
          aria-label={buttonLabel}
          onClick={(e) => {
            e.stopPropagation();
            // Pause takes play's place under the finger: a double tap starts, it does not start and pause.
            if (e.detail <= 1) onPlayPause(task);
          }}
          sx={{
            mr: 0.75,
            width: 38,
            height: 38,
            bgcolor: active ? 'transparent' : VantorColors.primary,
            color: active ? VantorColors.primary : VantorColors.onPrimary,
            border: `1.5px solid ${VantorColors.primary}`,
            '&:hover': { bgcolor: active ? 'rgba(16, 185, 129, 0.12)' : VantorColors.brightGreen },
          }}
        >
          {active ? <PauseRoundedIcon /> : <PlayArrowRoundedIcon />}
        </IconButton>
      </Tooltip>
    </Card>
  );
});

const CLOCK_SX = { fontSize: 14.5, fontWeight: 700, fontVariantNumeric: 'tabular-nums' } as const;

/** The card's clock on its own, so a second of countdown redraws this line and nothing else. */
function CardClock({ taskId, relation, completed, estimatedMinutes }: { taskId: string; relation: TimerRelation; completed: boolean; estimatedMinutes: number }) {
  const formattedRemaining = useFocusState((f) => (timerRelation(f, taskId) === 'none' ? '' : f.formattedRemaining));
  return (
    <Typography data-testid="task-time" sx={{ ...CLOCK_SX, color: timeColour(relation, completed) }}>
      {cardTimeText(relation, formattedRemaining, estimatedMinutes)}
    </Typography>
  );
}
