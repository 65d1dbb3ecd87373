import CenterFocusStrongOutlinedIcon from '@mui/icons-material/CenterFocusStrongOutlined';
import { Box, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import { useFocus, useRepository } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { userErrorText } from '../../core/error_text';
import { FocusStatus } from '../../services/focus_service';
import { CountdownRing } from '../common/countdown_ring';
import { FocusControls, PresetChips } from './focus_controls';
import { GENERAL_SESSION_TITLE, loggedMessage, readyTimeText, ringColor, statusLook } from './focus_display';

/** The focus timer full size; stopping here is where focused minutes are credited. */
export function FocusScreen() {
  const focus = useFocus();
  const repository = useRepository();
  const notify = useNotifier();
  // Taken once, when the shell builds its tabs; later target changes (+5 min elsewhere) do not move it.
  const [chosenMinutes, setChosenMinutes] = useState(() => focus.targetMinutes);
  const [setUpTask] = useState(() => focus.task);

  const status = focus.status;
  const stopped = status === FocusStatus.stopped;
  const look = statusLook(status);
  const missionTitle = focus.task?.title ?? GENERAL_SESSION_TITLE;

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
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, letterSpacing: 0.5, lineHeight: 1.2 }}>
          FOCUS MODE
        </Typography>
        <Typography sx={{ fontSize: 11, fontWeight: 600, letterSpacing: 1.2, color: 'text.disabled', mt: 0.25 }}>
          DEEP WORK &amp; TIME BOXING
        </Typography>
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
            <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 1.5, color: 'text.disabled' }}>
              FOCUS MISSION
            </Typography>
            <Typography noWrap sx={{ fontSize: 16, fontWeight: 600 }}>
              {missionTitle}
            </Typography>
          </Box>
        </Paper>

        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CountdownRing progress={stopped ? 0 : focus.progress} color={ringColor(status)} label="Focus progress" size={260}>
            <Typography
              data-testid="focus-time"
              sx={{ fontSize: 60, fontWeight: 700, lineHeight: 1, fontVariantNumeric: 'tabular-nums', letterSpacing: 1 }}
            >
              {stopped ? readyTimeText(chosenMinutes) : focus.formattedRemaining}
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
