import { Box, Typography } from '@mui/material';
import { VantorColors } from '../../core/theme';
import { MAX_DOTS, type RibbonCell, type RibbonMark } from './month_ribbon_rule';

const BORDERS: Record<RibbonMark | 'none', string> = {
  misogi: `1.5px solid ${VantorColors.amber}`,
  mini: `1.5px solid ${VantorColors.secondary}`,
  none: `1px solid ${VantorColors.hairline}`,
};

const DOT_COLORS: Record<RibbonMark | 'none', string> = {
  misogi: VantorColors.amber,
  mini: VantorColors.secondary,
  none: VantorColors.hairline,
};

function Dot({ mark }: { mark: RibbonMark | 'none' }) {
  return <Box data-testid="month-dot" data-mark={mark} sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: DOT_COLORS[mark] }} />;
}

/** Twelve months in a sideways-scrolling row, marking when each adventure starts. */
export function MonthRibbon({ cells }: { cells: readonly RibbonCell[] }) {
  return (
    <Box role="list" aria-label="Months" sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', pb: 0.5 }}>
      {cells.map((cell) => {
        const dots: (RibbonMark | 'none')[] = cell.marks.length === 0 ? ['none'] : cell.marks.slice(0, MAX_DOTS);
        return (
          <Box
            key={cell.label}
            role="listitem"
            aria-label={cell.label}
            aria-current={cell.current ? 'date' : undefined}
            sx={{
              flex: '0 0 auto',
              width: 46,
              py: 1,
              borderRadius: 2,
              border: BORDERS[cell.border],
              bgcolor: cell.current ? VantorColors.raised : VantorColors.surface,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 0.75,
            }}
          >
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: cell.current ? VantorColors.brightGreen : VantorColors.muted }}>
              {cell.label}
            </Typography>
            <Box sx={{ display: 'flex', gap: 0.5, height: 6 }}>
              {dots.map((mark, i) => (
                <Dot key={i} mark={mark} />
              ))}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
