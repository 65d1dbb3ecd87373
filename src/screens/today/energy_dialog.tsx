import BoltIcon from '@mui/icons-material/Bolt';
import { Box, Chip, Dialog, DialogContent, DialogTitle, Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { useServices } from '../../app/app_services';
import { useBackClose } from '../../app/navigation';
import { toFixedHalfAway } from '../../core/rounding';
import { VantorColors } from '../../core/theme';
import { DialogActionsRow } from '../common/dialog_actions';
import { useAction } from '../common/use_action';
import type { DialogProps } from '../common/use_dialog';

const MEAL_CHOICES = [1, 2, 3] as const;

/** Each opening starts from the log's current values; a save ending after a close changes nothing on screen. */
export function EnergyDialog({ open, openingId, onClose }: DialogProps) {
  const titleId = `energy-title-${openingId}`;
  useBackClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <EnergyForm key={openingId} titleId={titleId} onClose={onClose} />
    </Dialog>
  );
}

const labelSx = { fontSize: 13, fontWeight: 600, color: VantorColors.muted } as const;
const valueSx = { fontSize: 15, fontWeight: 800, color: VantorColors.brightGreen } as const;

function EnergyForm({ titleId, onClose }: { titleId: string; onClose: () => void }) {
  const { energy } = useServices();
  const act = useAction();
  // Starts from the figure the label shows (a hand-stored 7.25 reads "7.3h"), so Save stores what was shown.
  const [sleepHours, setSleepHours] = useState(() => Number(toFixedHalfAway(energy.currentState.sleepHours, 1)));
  const [meals, setMeals] = useState(() => energy.currentState.meals);

  const save = async () => {
    const saved = await act(() => energy.logEnergy(sleepHours, meals), 'Could not save the energy log');
    if (saved) onClose();
    return saved;
  };

  return (
    <>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <BoltIcon sx={{ color: VantorColors.amber }} />
        Log Energy Metrics
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, color: VantorColors.muted, mb: 2.5 }}>
          Balance Sleep + Food + Work to maintain sustainable cognitive capacity.
        </Typography>

        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography sx={labelSx}>Sleep Hours:</Typography>
          <Typography data-testid="sleep-value" sx={valueSx}>
            {toFixedHalfAway(sleepHours, 1)}h
          </Typography>
        </Box>
        <Slider
          value={sleepHours}
          min={3}
          max={12}
          step={0.5}
          marks
          onChange={(_e, value) => setSleepHours(value as number)}
          aria-label="Sleep Hours"
          getAriaValueText={(value) => `${toFixedHalfAway(value, 1)} hours`}
          sx={{ mb: 2, '& .MuiSlider-mark': { opacity: 0.35 } }}
        />

        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: 1 }}>
          <Typography sx={labelSx}>Meals / Food Logged:</Typography>
          <Typography data-testid="meals-value" sx={valueSx}>
            {meals} / 3
          </Typography>
        </Box>
        <Box role="group" aria-label="Meals" sx={{ display: 'flex', gap: 1 }}>
          {MEAL_CHOICES.map((n) => (
            <Chip
              key={n}
              label={`${n} Meals`}
              clickable
              aria-pressed={meals === n}
              color={meals === n ? 'primary' : 'default'}
              variant={meals === n ? 'filled' : 'outlined'}
              onClick={() => setMeals(n)}
              sx={{ flex: 1, fontWeight: 700 }}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActionsRow confirmLabel="Save Metrics" onConfirm={save} onCancel={onClose} />
    </>
  );
}
