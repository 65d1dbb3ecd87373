import { Box, CircularProgress, Typography } from '@mui/material';
import { VantorColors } from '../../core/theme';

const SIZE = 216;

/** The countdown ring: elapsed share as the arc, the clock and its state inside. */
export function TimerRing({ progress, timeText, running }: { progress: number; timeText: string; running: boolean }) {
  return (
    <Box sx={{ position: 'relative', width: SIZE, height: SIZE, mx: 'auto' }}>
      <CircularProgress variant="determinate" value={100} size={SIZE} thickness={2.4} aria-hidden sx={{ color: VantorColors.hairline, position: 'absolute', inset: 0 }} />
      <CircularProgress
        variant="determinate"
        value={Math.round(progress * 1000) / 10}
        size={SIZE}
        thickness={2.4}
        aria-label="Countdown progress"
        sx={{ color: running ? VantorColors.primary : VantorColors.amber, position: 'absolute', inset: 0, '& circle': { strokeLinecap: 'round' } }}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Typography data-testid="sheet-time" sx={{ fontSize: 46, fontWeight: 700, fontVariantNumeric: 'tabular-nums', lineHeight: 1.1 }}>
          {timeText}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 2, mt: 0.5, color: running ? VantorColors.primary : VantorColors.amber }}>
          {running ? 'COUNTDOWN' : 'PAUSED'}
        </Typography>
      </Box>
    </Box>
  );
}
