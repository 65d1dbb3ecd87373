import { IconButton, Tooltip, type IconButtonProps } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * An icon button that says what it does: the tip a long press shows and the name a screen reader
 * speaks are the one `label`, so the two can never drift apart.
 */
export function TipIconButton({ label, children, ...button }: Omit<IconButtonProps, 'aria-label'> & { label: string; children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} {...button}>
        {children}
      </IconButton>
    </Tooltip>
  );
}
