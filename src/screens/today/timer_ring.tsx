import { Box, Typography } from '@mui/material';
import { VantorColors } from '../../core/theme';
import { CountdownRing, ringTextSize } from '../common/countdown_ring';

const RING_SIZE = 216;

/** The timer sheet's ring: elapsed share as the arc, the clock and its state inside. */
export function TimerRing({ progress, timeText, running }: { progress: number; timeText: string; running: boolean }) {
  const color = running ? VantorColors.primary : VantorColors.amber;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <CountdownRing progress={progress} color={color} label="Countdown progress" size={RING_SIZE} thickness={2.4}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography data-testid="sheet-time" sx={{ fontSize: ringTextSize(timeText, RING_SIZE, 46), fontWeight: 700, fontVariantNumeric: 'tabular-nums', lineHeight: 1.1, whiteSpace: 'nowrap' }}>
            {timeText}
          </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 2, mt: 0.5, color }}>{running ? 'COUNTDOWN' : 'PAUSED'}</Typography>
        </Box>
      </CountdownRing>
    </Box>
  );
}
