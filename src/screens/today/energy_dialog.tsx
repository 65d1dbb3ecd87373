import BoltIcon from '@mui/icons-material/Bolt';
import { Box, Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { useNotifier } from '../../app/notices';
import { toFixedHalfAway } from '../../core/rounding';
import { VantorColors } from '../../core/theme';
import { userErrorText } from '../../core/error_text';
import type { EnergyService } from '../../services/energy_service';
import { useBackClose } from '../../app/navigation';

const MEAL_CHOICES = [1, 2, 3] as const;

export interface EnergyDialogProps {
  readonly open: boolean;
  /** Changes on every opening, so each one starts from the log's current values. */
  readonly openingId: number;
  readonly energy: EnergyService;
  /** Closes this opening only; a save finishing after the dialog was closed changes nothing on screen. */
  readonly onClose: (openingId: number) => void;
}

export function EnergyDialog({ open, openingId, energy, onClose }: EnergyDialogProps) {
  const titleId = `energy-title-${openingId}`;
  useBackClose(open, () => onClose(openingId));
  return (
    <Dialog open={open} onClose={() => onClose(openingId)} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <EnergyForm key={openingId} titleId={titleId} energy={energy} onClose={() => onClose(openingId)} />
    </Dialog>
  );
}

const labelSx = { fontSize: 13, fontWeight: 600, color: VantorColors.muted } as const;
const valueSx = { fontSize: 15, fontWeight: 800, color: VantorColors.brightGreen } as const;

function EnergyForm({ titleId, energy, onClose }: { titleId: string; energy: EnergyService; onClose: () => void }) {
  const notify = useNotifier();
  const [sleepHours, setSleepHours] = useState(() => energy.currentState.sleepHours);
  const [meals, setMeals] = useState(() => energy.currentState.meals);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    try {
      await energy.logEnergy(sleepHours, meals);
      onClose();
    } catch (error) {
      notify.error(`Could not save the energy log: ${userErrorText(error)}`);
      setSaving(false);
    }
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
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onClose} sx={{ color: VantorColors.muted }}>
          Cancel
        </Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          Save Metrics
        </Button>
      </DialogActions>
    </>
  );
}
