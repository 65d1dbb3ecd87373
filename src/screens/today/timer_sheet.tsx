import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { useId } from 'react';
import { useFocusState, useServices, useStore } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { sameItems } from '../../app/use_store';
import { userErrorText } from '../../core/error_text';
import { VantorColors } from '../../core/theme';
import type { TaskItem } from '../../data/models/task';
import { FocusStatus } from '../../services/focus_service';
import { BottomSheet } from '../common/bottom_sheet';
import { SectionCaption } from '../common/section_caption';
import type { DialogProps } from '../common/use_dialog';
import { useSingleFlight } from '../common/use_single_flight';
import { linksLine, sheetTimeText, taskLinks } from './task_figures';
import { SheetTitle } from './sheet_title';
import { TimerRing } from './timer_ring';

export function TimerSheet({ open, openingId, onClose, task }: DialogProps & { task: TaskItem | null }) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      {task && <TimerSheetContent key={openingId} task={task} titleId={titleId} onDone={onClose} />}
    </BottomSheet>
  );
}

/** Drawn from the timer and the repository as they are now, so the checklist shows what is stored. */
function TimerSheetContent({ task: opened, titleId, onDone }: { task: TaskItem; titleId: string; onDone: () => void }) {
  const { repository, focus } = useServices();
  const notify = useNotifier();

  // The task as the repository holds it now; the opened snapshot only if it has since gone.
  const task = useStore((r) => r.tasks.find((t) => t.id === opened.id)) ?? opened;
  const links = useStore((r) => linksLine(taskLinks(task, r.projects, r.goals)));
  const [timersTaskId, status, progress, formattedRemaining] = useFocusState(
    (f) => [f.task?.id, f.status, f.progress, f.formattedRemaining] as const,
    sameItems,
  );
  const isTimersTask = timersTaskId === task.id;
  const running = status === FocusStatus.running;

  const pauseOrResume = () => {
    if (focus.status === FocusStatus.running) focus.pause();
    else if (focus.status === FocusStatus.paused) focus.resume();
    // The countdown ended while the sheet was open: start this task's again rather than do nothing.
    else focus.start(task.estimatedMinutes, task);
  };

  const complete = async (): Promise<boolean> => {
    try {
      // The button only ever completes: a task already done is not flipped back to open.
      const current = repository.tasks.find((t) => t.id === task.id);
      if (current && !current.isCompleted) await repository.toggleTaskCompleted(task.id);
      focus.stop();
      onDone();
      return true;
    } catch (error) {
      notify.error(`Could not complete the task: ${userErrorText(error)}`);
      return false;
    }
  };
  // A second tap while the first is still writing would see the task open and flip it back.
  const [completeOnce, completing] = useSingleFlight(complete);

  const toggleSubtask = async (subtaskId: string) => {
    try {
      await repository.toggleSubtask(task.id, subtaskId);
    } catch (error) {
      notify.error(`Could not update the checklist: ${userErrorText(error)}`);
    }
  };

  return (
    <Box sx={{ pt: 0.5 }}>
      <Typography
        component="span"
        sx={{ display: 'inline-block', fontSize: 10, fontWeight: 800, letterSpacing: 1.5, color: VantorColors.brightGreen, bgcolor: 'rgba(16, 185, 129, 0.12)', borderRadius: 1, px: 1, py: 0.25 }}
      >
        RUNNING TASK
      </Typography>
      <SheetTitle id={titleId} title={task.title} />
      {links && (
        <Typography
          sx={{ fontSize: 12.5, color: VantorColors.muted, mt: 0.5, overflowWrap: 'anywhere', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}
        >
          {links}
        </Typography>
      )}

      <Box sx={{ my: 3 }}>
        <TimerRing
          progress={isTimersTask ? progress : 0}
          timeText={sheetTimeText(isTimersTask, formattedRemaining, task.estimatedMinutes)}
          running={running}
        />
      </Box>

      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          fullWidth
          startIcon={running ? <PauseRoundedIcon /> : <PlayArrowRoundedIcon />}
          onClick={pauseOrResume}
        >
          {running ? 'Pause' : 'Resume'}
        </Button>
        <Button variant="outlined" fullWidth startIcon={<AddRoundedIcon />} onClick={() => focus.addFiveMinutes()}>
          +5 min
        </Button>
        <Button variant="contained" fullWidth startIcon={<CheckRoundedIcon />} disabled={completing} onClick={() => void completeOnce()}>
          Complete
        </Button>
      </Box>

      {task.subtasks.length > 0 && (
        <Box sx={{ mt: 3 }}>
          <SectionCaption component="h3">SUB-TASKS / CHECKLIST</SectionCaption>
          {task.subtasks.map((subtask) => (
            <FormControlLabel
              key={subtask.id}
              sx={{ display: 'flex', mr: 0 }}
              control={<Checkbox checked={subtask.isDone} onChange={() => void toggleSubtask(subtask.id)} />}
              label={
                <Typography
                  sx={{
                    fontSize: 14,
                    color: subtask.isDone ? VantorColors.dim : VantorColors.text,
                    textDecoration: subtask.isDone ? 'line-through' : 'none',
                    // A step typed as one endless word wraps instead of pushing the sheet sideways.
                    overflowWrap: 'anywhere',
                  }}
                >
                  {subtask.title}
                </Typography>
              }
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
