import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { useCallback, useMemo } from 'react';
import { useRepository, useStore } from '../../app/app_services';
import { sameItems } from '../../app/use_store';
import { VantorColors } from '../../core/theme';
import type { Adventure } from '../../data/models/adventure';
import type { SlotEdit } from '../../data/repositories/year_board_operations';
import { SectionCaption } from '../common/section_caption';
import { useAction } from '../common/use_action';
import { useDialog } from '../common/use_dialog';
import { useMonthNow } from '../common/use_month_now';
import { AdventureSheet } from './adventure_sheet';
import { AdventureTile } from './adventure_tile';
import { MonthRibbon } from './month_ribbon';
import { monthRibbon } from './month_ribbon_rule';
import { ScoreStrip } from './score_strip';
import { useBoardFollowsYear } from './use_board_follows_year';

/** The year planned around one misogi and six minis; arrows step to other years. */
export function YearBoardScreen() {
  const repository = useRepository();
  const act = useAction();
  const year = useStore((r) => r.yearBoardYear);
  const misogi = useStore((r) => r.misogiForBoard);
  const minis = useStore((r) => r.minisForBoard, sameItems);
  const sheet = useDialog<Adventure>();

  const misogiNamed = (misogi?.title.trim() ?? '') !== '';
  const minisNamed = minis.filter((a) => a.title.trim() !== '').length;
  const today = useMonthNow();
  useBoardFollowsYear(today.getFullYear());
  const cells = useMemo(() => monthRibbon(misogi, minis, year, today), [misogi, minis, year, today]);

  // From the store's year, not the drawn one: taps quicker than the reload each step one year on.
  const stepYear = (delta: number) => void act(() => repository.setYearBoardYear(repository.yearBoardYear + delta), 'Could not open that year');
  const save = (id: string, edit: SlotEdit) => act(() => repository.updateAdventureSlot(id, edit), 'Could not save on the year board');
  const { open: openSheet } = sheet;
  const openSlot = useCallback((adventure: Adventure) => openSheet(adventure), [openSheet]);

  return (
    <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label="Previous year" onClick={() => stepYear(-1)} sx={{ color: VantorColors.text }}>
          <ChevronLeftRoundedIcon />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center' }}>
          <Typography variant="pageTitle" component="h2">
            {year} YEAR BOARD
          </Typography>
          <Typography sx={{ fontSize: 12, color: VantorColors.muted, mt: 0.25 }}>Book the life. Work fills the gaps.</Typography>
        </Box>
        <IconButton aria-label="Next year" onClick={() => stepYear(1)} sx={{ color: VantorColors.text }}>
          <ChevronRightRoundedIcon />
        </IconButton>
      </Box>
      <ScoreStrip misogiNamed={misogiNamed} minisNamed={minisNamed} />
      <MonthRibbon cells={cells} />

      <Box component="section" aria-labelledby="year-big-one" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SectionCaption id="year-big-one" color={VantorColors.amber}>
          THE BIG ONE
        </SectionCaption>
        {misogi && <AdventureTile adventure={misogi} accent={VantorColors.amber} onOpen={openSlot} />}
      </Box>

      <Box component="section" aria-labelledby="year-minis" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SectionCaption id="year-minis" color={VantorColors.secondary}>
          SIX MINI ADVENTURES
        </SectionCaption>
        <Typography sx={{ fontSize: 12.5, color: VantorColors.muted }}>One roughly every eight weeks. Empty slots are the point — fill them.</Typography>
        {minis.map((mini) => (
          <AdventureTile key={mini.id} adventure={mini} accent={VantorColors.secondary} onOpen={openSlot} />
        ))}
      </Box>

      <AdventureSheet {...sheet.props} adventure={sheet.payload} onSave={save} />
    </Box>
  );
}
