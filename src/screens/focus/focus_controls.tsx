import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import StopRoundedIcon from '@mui/icons-material/StopRounded';
import { Button, Chip, Stack } from '@mui/material';
import { FocusStatus } from '../../services/focus_service';
import { firstTapOnly } from '../common/first_tap';
import { FOCUS_PRESETS } from './focus_display';

/** The session-length chips shown while nothing runs; the chosen one is filled. */
export function PresetChips({ chosen, onChoose }: { chosen: number; onChoose: (minutes: number) => void }) {
  return (
    <Stack role="group" aria-label="Session length" direction="row" spacing={1.25} sx={{ justifyContent: 'center' }}>
      {FOCUS_PRESETS.map((minutes) => {
        const selected = minutes === chosen;
        return (
          <Chip
            key={minutes}
            label={`${minutes}m`}
            aria-pressed={selected}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            onClick={() => onChoose(minutes)}
            sx={{
              minWidth: 64,
              height: 36,
              borderRadius: 18,
              fontSize: 14,
              fontWeight: 700,
              ...(selected ? {} : { borderColor: 'divider', color: 'text.secondary' }),
            }}
          />
        );
      })}
    </Stack>
  );
}

const BIG = { minHeight: 52, fontSize: 15, fontWeight: 700, letterSpacing: 1 } as const;

export interface FocusControlsProps {
  readonly status: FocusStatus;
  readonly onStart: () => void;
  readonly onPause: () => void;
  readonly onResume: () => void;
  readonly onStop: () => void;
}

/**
 * Start while stopped; pause or resume, and stop, while a countdown is under way. START appears
 * where STOP was and RESUME where PAUSE was, so each takes only the first click of a double tap.
 */
export function FocusControls({ status, onStart, onPause, onResume, onStop }: FocusControlsProps) {
  if (status === FocusStatus.stopped) {
    return (
      <Button variant="contained" size="large" fullWidth startIcon={<PlayArrowRoundedIcon />} onClick={firstTapOnly(onStart)} sx={BIG}>
        START FOCUS
      </Button>
    );
  }
  const running = status === FocusStatus.running;
  return (
    <Stack direction="row" spacing={1.5}>
      <Button
        variant="contained"
        size="large"
        fullWidth
        startIcon={running ? <PauseRoundedIcon /> : <PlayArrowRoundedIcon />}
        onClick={firstTapOnly(running ? onPause : onResume)}
        sx={BIG}
      >
        {running ? 'PAUSE' : 'RESUME'}
      </Button>
      <Button
        variant="outlined"
        size="large"
        fullWidth
        startIcon={<StopRoundedIcon />}
        onClick={firstTapOnly(onStop)}
        sx={{ ...BIG, color: 'error.main', borderColor: 'error.main', '&:hover': { borderColor: 'error.main' } }}
      >
        STOP
      </Button>
    </Stack>
  );
}
