import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { VantorColors } from '../../core/theme';
import type { DailyEnergyState } from '../../services/energy_service';
import { energyLine, focusedLine, moneyLine, reserveLine, sleepAndMealsLine, tasksLine } from './today_figures';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Tile({ caption, main, second, onClick }: { caption: string; main: string; second: string; onClick?: () => void }) {
  // The figure leads in large type and its qualifier ("Optimal", "/ 100k") follows smaller, so
  // both fit a third of a phone's width.
  const cut = main.indexOf(' ');
  const lead = cut < 0 ? main : main.slice(0, cut);
  const rest = cut < 0 ? '' : main.slice(cut);
  const body: ReactNode = (
    <Box sx={{ px: 1, py: 1.5, height: '100%' }}>
      <Typography sx={{ ...oneLine, fontSize: 9, fontWeight: 700, letterSpacing: 0.4, color: VantorColors.dim }}>{caption}</Typography>
      <Typography sx={{ ...oneLine, fontSize: 16, fontWeight: 800, mt: 0.5, letterSpacing: -0.3 }}>
        {lead}
        {rest && (
          <Box component="span" sx={{ fontSize: 10.5, fontWeight: 700, letterSpacing: -0.1, color: VantorColors.muted }}>
            {rest}
          </Box>
        )}
      </Typography>
      <Typography sx={{ ...oneLine, fontSize: 10, letterSpacing: -0.1, color: VantorColors.muted, mt: 0.25 }}>{second}</Typography>
    </Box>
  );
  return (
    <Card sx={{ flex: 1, minWidth: 0 }} data-testid="today-tile">
      {onClick ? (
        <CardActionArea onClick={onClick} sx={{ height: '100%' }}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}

export interface TodayTilesProps {
  readonly completedCount: number;
  readonly totalCount: number;
  readonly focusedMinutes: number;
  readonly energy: DailyEnergyState;
  readonly totalBalance: number;
  readonly onOpenEnergy: () => void;
  readonly onOpenMoney: () => void;
}

/** Tasks and focus, energy, and money, side by side. */
export function TodayTiles(p: TodayTilesProps) {
  return (
    <Box sx={{ display: 'flex', gap: 0.75 }}>
      <Tile caption="TASKS & FOCUS" main={tasksLine(p.completedCount, p.totalCount)} second={focusedLine(p.focusedMinutes)} />
      <Tile
        caption="ENERGY LEVEL"
        main={energyLine(p.energy.energyLevel)}
        second={sleepAndMealsLine(p.energy.sleepHours, p.energy.meals)}
        onClick={p.onOpenEnergy}
      />
      <Tile caption="MONEY / TARGET" main={moneyLine(p.totalBalance)} second={reserveLine(p.totalBalance)} onClick={p.onOpenMoney} />
    </Box>
  );
}
