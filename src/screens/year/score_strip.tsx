import { Box, Card, Typography } from '@mui/material';
import { VantorColors } from '../../core/theme';

function Stat({ label, value, achieved }: { label: string; value: string; achieved: boolean }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }} data-testid="score-stat">
      <Typography variant="overlineLabel" component="p">
        {label}
      </Typography>
      <Typography
        data-testid="score-value"
        sx={{ fontSize: 18, fontWeight: 800, mt: 0.25, color: achieved ? VantorColors.brightGreen : VantorColors.text }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** How far the year is planned: the misogi, the minis, and the year as a whole. */
export function ScoreStrip({ misogiNamed, minisNamed }: { misogiNamed: boolean; minisNamed: number }) {
  const minisDone = minisNamed >= 6;
  const locked = misogiNamed && minisDone;
  return (
    <Card role="group" aria-label="Year score" sx={{ display: 'flex', py: 1.5, px: 1 }}>
      <Stat label="MISOGI" value={misogiNamed ? 'SET' : 'OPEN'} achieved={misogiNamed} />
      <Stat label="MINIS" value={`${minisNamed} / 6`} achieved={minisDone} />
      <Stat label="YEAR" value={locked ? 'LOCKED' : 'BUILDING'} achieved={locked} />
    </Card>
  );
}
