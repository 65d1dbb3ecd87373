import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { VantorColors } from '../../core/theme';

/** The centred words that stand where a list has nothing yet; a line break in the text starts a new line. */
export function EmptyListText({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <Typography data-testid={testId} sx={{ textAlign: 'center', color: VantorColors.muted, fontSize: 13, py: 4, whiteSpace: 'pre-line' }}>
      {children}
    </Typography>
  );
}
