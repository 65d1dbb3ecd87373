import { Box, LinearProgress, Typography } from '@mui/material';
import { sameItems, useSelector } from '../../app/use_store';
import { Observable } from '../../core/observable';
import { VantorColors } from '../../core/theme';

/**
 * How far the running inbox scan has got. Kept apart from the screen's state, so a new figure
 * redraws the bar alone and not the whole ledger beneath it.
 */
export class ScanCount extends Observable {
  private doneCount = 0;
  /** 0 until the inbox has answered: the scan is still asking for permission or reading. */
  private totalCount = 0;

  get done(): number {
    return this.doneCount;
  }

  get total(): number {
    return this.totalCount;
  }

  readonly show = (done: number, total: number): void => {
    if (done === this.doneCount && total === this.totalCount) return;
    this.doneCount = done;
    this.totalCount = total;
    this.notifyListeners();
  };

  reset(): void {
    this.show(0, 0);
  }
}

/** A bar that fills as the scan books the inbox, with "done / total" beneath; it sweeps while the total is unknown. */
export function ScanProgress({ count }: { count: ScanCount }) {
  const [done, total] = useSelector(count, (c) => [c.done, c.total] as const, sameItems);
  const known = total > 0;
  return (
    <Box sx={{ mt: 1.5 }}>
      <LinearProgress
        aria-label="Inbox scan progress"
        variant={known ? 'determinate' : 'indeterminate'}
        value={known ? (100 * done) / total : undefined}
        sx={{ borderRadius: 1 }}
      />
      {known && (
        <Typography variant="fine" component="p" data-testid="scan-count" sx={{ color: VantorColors.muted, mt: 0.5, textAlign: 'right' }}>
          {done} / {total}
        </Typography>
      )}
    </Box>
  );
}
