import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

export interface CountdownRingProps {
  /** How much of the countdown has passed, 0 to 1; 0 draws only the track. */
  readonly progress: number;
  /** The colour of the passed part; callers pick it from what the state means. */
  readonly color: string;
  /** Names the ring for assistive technology, for example "Focus progress". */
  readonly label: string;
  /** Outer diameter in pixels. */
  readonly size?: number;
  /** Stroke width in the units of MUI's 44-unit ring. */
  readonly thickness?: number;
  /** What sits inside the ring: the time, a caption. */
  readonly children?: ReactNode;
}

/** A countdown ring with its track and centred content; knows nothing about timers. */
export function CountdownRing({ progress, color, label, size = 240, thickness = 2.6, children }: CountdownRingProps) {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 1000) / 10;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <CircularProgress
        variant="determinate"
        enableTrackSlot
        value={percent}
        size={size}
        thickness={thickness}
        aria-label={label}
        sx={{
          color,
          '& .MuiCircularProgress-track': { color: 'divider', opacity: 1 },
          // A round cap on an empty ring would draw a stray dot at twelve o'clock.
          '& .MuiCircularProgress-circle': { strokeLinecap: percent > 0 ? 'round' : 'butt' },
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

// A tabular digit is about 0.6 of the font size wide; a little more leaves room for the colon and
// the letter spacing. The text may use the ring's inner width short of the stroke and a margin.
const EM_PER_CHARACTER = 0.64;
const USABLE_SHARE = 0.74;

/**
 * The font size for a time inside a ring of `ringSize` pixels: `largest` while the usual few digits
 * fit, smaller as the text grows, so even a countdown of a billion minutes stays inside the ring.
 */
export function ringTextSize(text: string, ringSize: number, largest: number): number {
  const fitting = (ringSize * USABLE_SHARE) / (Math.max(1, text.length) * EM_PER_CHARACTER);
  return Math.min(largest, Math.floor(fitting * 10) / 10);
}
