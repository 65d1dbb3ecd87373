import { Box, Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { VantorColors } from '../../core/theme';
import { useBackClose } from '../../app/navigation';

/** The grip at the top of a bottom sheet. */
export function SheetHandle() {
  return <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: VantorColors.hairline, mx: 'auto', my: 1.5 }} aria-hidden />;
}

/**
 * A modal sheet rising from the bottom. It is named for assistive technology (by `label`, or by the
 * element `labelledBy` points to), and the system back gesture closes it like any other overlay.
 * The page declares `interactive-widget=resizes-content`, so the on-screen keyboard shrinks the
 * layout and the sheet stays above it.
 */
export function BottomSheet({
  open,
  onClose,
  label,
  labelledBy,
  children,
  padded = true,
}: {
  open: boolean;
  onClose: () => void;
  label?: string;
  labelledBy?: string;
  children: ReactNode;
  padded?: boolean;
}) {
  useBackClose(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': label,
          'aria-labelledby': labelledBy,
          sx: { maxHeight: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 3, ...(padded && { px: 2.5 }) },
        },
      }}
    >
      <SheetHandle />
      {children}
    </Drawer>
  );
}
