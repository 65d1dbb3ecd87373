import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import { Box, Button, Checkbox, Drawer, FormControlLabel, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useFocus, useRepository } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { userErrorText } from '../../core/error_text';
import { VantorColors } from '../../core/theme';
import type { TaskItem } from '../../data/models/task';
import { FocusStatus } from '../../services/focus_service';
import { linksLine, sheetTimeText, taskLinks } from './task_figures';
import { TimerRing } from './timer_ring';
import { useBackClose } from '../../app/navigation';

/** One opening of the sheet; a late step of an earlier opening must not close a later one. */
export interface TimerSheetSession {
  readonly id: number;
  readonly task: TaskItem;
  readonly open: boolean;
}

export function TimerSheet({ session, onClose }: { session: TimerSheetSession | null; onClose: (sessionId: number) => void }) {
  const titleId = useId();
  useBackClose(session?.open ?? false, () => session && onClose(session.id));
  return (
    <Drawer
      anchor="bottom"
      open={session?.open ?? false}
      onClose={() => session && onClose(session.id)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { maxHeight: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, px: 2.5, pb: 3 },
        },
      }}
    >
      {session && <TimerSheetContent key={session.id} task={session.task} titleId={titleId} onDone={() => onClose(session.id)} />}
    </Drawer>
  );
}

/** Drawn from the timer and the repository as they are now, so the checklist shows what is stored. */
function TimerSheetContent({ task: opened, titleId, onDone }: { task: TaskItem; titleId: string; onDone: () => void }) {
  const repository = useRepository();
  const focus = useFocus();
  const notify = useNotifier();
  const [completing, setCompleting] = useState(false);

  // The task as the repository holds it now; the opened snapshot only if it has since gone.
  const task = repository.tasks.find((t) => t.id === opened.id) ?? opened;
  const isTimersTask = focus.task?.id === task.id;
  const running = focus.status === FocusStatus.running;
  const links = linksLine(taskLinks(task, repository.projects, repository.goals));

  const pauseOrResume = () => {
    if (focus.status === FocusStatus.running) focus.pause();
    else if (focus.status === FocusStatus.paused) focus.resume();
    // The countdown ended while the sheet was open: start this task's again rather than do nothing.
    else focus.start(task.estimatedMinutes, task);
  };

  const complete = async () => {
    setCompleting(true);
    try {
      // The button only ever completes: a task already done is not flipped back to open.
      const current = repository.tasks.find((t) => t.id === task.id);
      if (current && !current.isCompleted) await repository.toggleTaskCompleted(task.id);
      focus.stop();
      onDone();
    } catch (error) {
      notify.error(`Could not complete the task: ${userErrorText(error)}`);
    } finally {
      setCompleting(false);
    }
  };

  const toggleSubtask = async (subtaskId: string) => {
    try {
      await repository.toggleSubtask(task.id, subtaskId);
    } catch (error) {
      notify.error(`Could not update the checklist: ${userErrorText(error)}`);
    }
  };

  return (
    <Box sx={{ pt: 1 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: VantorColors.hairline, mx: 'auto', mb: 2 }} aria-hidden />
      <Typography
        component="span"
        sx={{ display: 'inline-block', fontSize: 10, fontWeight: 800, letterSpacing: 1.5, color: VantorColors.brightGreen, bgcolor: 'rgba(16, 185, 129, 0.12)', borderRadius: 1, px: 1, py: 0.25 }}
      >
        RUNNING TASK
      </Typography>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 700, mt: 1, lineHeight: 1.3 }}>
        {task.title}
      </Typography>
      {links && <Typography sx={{ fontSize: 12.5, color: VantorColors.muted, mt: 0.5 }}>{links}</Typography>}

      <Box sx={{ my: 3 }}>
        <TimerRing
          progress={isTimersTask ? focus.progress : 0}
          timeText={sheetTimeText(isTimersTask, focus.formattedRemaining, task.estimatedMinutes)}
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
        <Button variant="contained" fullWidth startIcon={<CheckRoundedIcon />} disabled={completing} onClick={() => void complete()}>
          Complete
        </Button>
      </Box>

      {task.subtasks.length > 0 && (
        <Box sx={{ mt: 3 }}>
          <Typography component="h3" sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1.2, color: VantorColors.dim, mb: 0.5 }}>
            SUB-TASKS / CHECKLIST
          </Typography>
          {task.subtasks.map((subtask) => (
            <FormControlLabel
              key={subtask.id}
              sx={{ display: 'flex', mr: 0 }}
              control={<Checkbox checked={subtask.isDone} onChange={() => void toggleSubtask(subtask.id)} />}
              label={
                <Typography
                  sx={{ fontSize: 14, color: subtask.isDone ? VantorColors.dim : VantorColors.text, textDecoration: subtask.isDone ? 'line-through' : 'none' }}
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
