import FlagIcon from '@mui/icons-material/Flag';
import { Box, Card, CardActionArea, LinearProgress, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { every } from '../../core/clock';
import { formatIso } from '../../core/local_date_time';
import { VantorColors } from '../../core/theme';
import type { Goal } from '../../data/models/goal';
import { SectionCaption } from '../common/section_caption';
import { goalPosition, missionLine } from './today_figures';

const ROTATION_MS = 6000;

const slideIn = keyframes`
  from { opacity: 0; transform: translateX(20%); }
  to { opacity: 1; transform: translateX(0); }
`;

/**
 * The goal index, advanced every six seconds while there is more than one goal. It is never reset
 * when goals come or go; readers take it modulo the count.
 */
function useGoalRotation(goalCount: number): number {
  const [goalIndex, setGoalIndex] = useState(0);
  const count = useRef(goalCount);
  useEffect(() => {
    count.current = goalCount;
  }, [goalCount]);
  useEffect(() => {
    return every(ROTATION_MS, () => {
      const n = count.current;
      if (n > 1) setGoalIndex((index) => (index + 1) % n);
    });
  }, []);
  return goalIndex;
}

/** Plays the slide-in only when the shown content changes, not on first display. */
function useChangeAnimation(contentKey: string): boolean {
  const [shownKey, setShownKey] = useState(contentKey);
  const [changed, setChanged] = useState(false);
  if (shownKey !== contentKey) {
    setShownKey(contentKey);
    setChanged(true);
  }
  return changed;
}


export function GoalHeader({ goals, mission, onOpenGoals }: { goals: readonly Goal[]; mission: string; onOpenGoals: () => void }) {
  const goalIndex = useGoalRotation(goals.length);
  const n = goals.length;
  const goal = n === 0 ? null : (goals[goalIndex % n] ?? null);
  const animate = useChangeAnimation(goal === null ? 'mission' : `goal:${goal.id}`);
  const position = goalPosition(goalIndex, n);

  return (
    <Card component="section" aria-label="Committed main goal">
      <CardActionArea onClick={onOpenGoals} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1 }}>
          <FlagIcon sx={{ fontSize: 16, color: VantorColors.brightGreen }} />
          <SectionCaption component="p" color={VantorColors.brightGreen}>
            COMMITTED MAIN GOAL
          </SectionCaption>
          <Box sx={{ flex: 1 }} />
          {position && (
            <Typography data-testid="goal-position" sx={{ fontSize: 11, fontWeight: 600, color: VantorColors.muted }}>
              {position}
            </Typography>
          )}
        </Box>
        <Box
          key={goal?.id ?? 'mission'}
          sx={{
            ...(animate && { animation: `${slideIn} 400ms ease-out` }),
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {goal === null ? (
            <>
              <Typography sx={{ fontSize: 17, fontWeight: 700, lineHeight: 1.3 }}>{missionLine(mission)}</Typography>
              <Typography sx={{ fontSize: 12, color: VantorColors.dim, mt: 0.5 }}>Tap to define and commit to strategic milestones</Typography>
            </>
          ) : (
            <>
              <Typography noWrap sx={{ fontSize: 17, fontWeight: 700, lineHeight: 1.3 }}>
                {goal.title}
              </Typography>
              {/* A fixed mark of commitment, not a measured figure, so it is kept out of the reading order. */}
              <LinearProgress
                variant="determinate"
                value={75}
                aria-hidden
                sx={{ my: 1, height: 4, borderRadius: 2, '& .MuiLinearProgress-bar': { borderRadius: 2 } }}
              />
              <Typography sx={{ fontSize: 12, color: VantorColors.muted }}>Target: {formatIso(goal.targetDate).slice(0, 10)}</Typography>
            </>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}
