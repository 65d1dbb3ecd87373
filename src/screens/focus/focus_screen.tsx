import CenterFocusStrongOutlinedIcon from '@mui/icons-material/CenterFocusStrongOutlined';
import { Box, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import { useFocusState, useServices } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { sameItems } from '../../app/use_store';
import { userErrorText } from '../../core/error_text';
import { FocusStatus } from '../../services/focus_service';
import { CountdownRing, ringTextSize } from '../common/countdown_ring';
import { TitleLines } from '../common/page_scaffold';
import { useTabVisible } from '../common/tab_visibility';
import { FocusControls, PresetChips } from './focus_controls';
import { GENERAL_SESSION_TITLE, loggedMessage, readyTimeText, ringColor, statusLook } from './focus_display';

const RING_SIZE = 260;

/** The focus timer full size; stopping here is where focused minutes are credited. */
export function FocusScreen() {
  const { focus, repository } = useServices();
  const notify = useNotifier();
  // While the tab is hidden the seconds need no drawing; what shows is read again on return.
  const visible = useTabVisible();
  const [status, progress, formattedRemaining, taskTitle] = useFocusState(
    (f) => [f.status, visible ? f.progress : 0, visible ? f.formattedRemaining : '', f.task?.title] as const,
    sameItems,
  );
  // Taken once, when the shell builds its tabs; later target changes (+5 min elsewhere) do not move it.
  const [chosenMinutes, setChosenMinutes] = useState(() => focus.targetMinutes);
  const [setUpTask] = useState(() => focus.task);

  const stopped = status === FocusStatus.stopped;
  const timeText = stopped ? readyTimeText(chosenMinutes) : formattedRemaining;
  const look = statusLook(status);
  const missionTitle = taskTitle ?? GENERAL_SESSION_TITLE;

  const stopAndCredit = async () => {
    const task = focus.task;
    const minutes = focus.stop();
    if (minutes <= 0) return;
    // The notice waits for the write, so a failed write is never announced as logged.
    try {
      await repository.recordFocusMinutes(task?.id ?? null, minutes);
      notify.success(loggedMessage(minutes));
    } catch (error) {
      notify.error('Could not log focus time: ' + userErrorText(error));
    }
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ px: 2, pt: 2, pb: 1.5, bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}>
        <TitleLines title="FOCUS MODE" subtitle="DEEP WORK & TIME BOXING" level="h2" />
      </Box>

      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'stretch',
          gap: 2.5,
          px: 2.5,
          py: 2.5,
        }}
      >
        <Paper
          component="section"
          aria-label="Focus mission"
          variant="outlined"
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, borderRadius: '14px' }}
        >
          <CenterFocusStrongOutlinedIcon sx={{ color: 'primary.main' }} aria-hidden />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="overlineLabel">FOCUS MISSION</Typography>
            <Typography noWrap sx={{ fontSize: 16, fontWeight: 600 }}>
              {missionTitle}
            </Typography>
          </Box>
        </Paper>

        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CountdownRing progress={stopped ? 0 : progress} color={ringColor(status)} label="Focus progress" size={RING_SIZE}>
            <Typography
              data-testid="focus-time"
              sx={{ fontSize: ringTextSize(timeText, RING_SIZE, 60), fontWeight: 700, lineHeight: 1, fontVariantNumeric: 'tabular-nums', letterSpacing: 1, whiteSpace: 'nowrap' }}
            >
              {timeText}
            </Typography>
            <Box
              role="status"
              aria-label="Focus status"
              sx={{
                px: 1.5,
                py: 0.5,
                borderRadius: 999,
                fontSize: 12,
                fontWeight: 700,
                letterSpacing: 1.5,
                color: look.color,
                border: 1,
                borderColor: look.color,
                bgcolor: `${look.color}1F`,
              }}
            >
              {look.badge}
            </Box>
          </CountdownRing>
        </Box>

        {/* The chips' row keeps its height while they are away, so the ring does not jump on start and stop. */}
        <Box sx={{ minHeight: 36 }}>{stopped && <PresetChips chosen={chosenMinutes} onChoose={setChosenMinutes} />}</Box>

        <FocusControls
          status={status}
          onStart={() => focus.start(chosenMinutes, setUpTask)}
          onPause={() => focus.pause()}
          onResume={() => focus.resume()}
          onStop={() => void stopAndCredit()}
        />
      </Box>
    </Box>
  );
}
