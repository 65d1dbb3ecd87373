import { Box } from '@mui/material';
import { VantorColors } from '../../core/theme';
import { isActiveStatus } from './project_figures';

const GREEN_TINT = 'rgba(16, 185, 129, 0.15)';
const GREY_TINT = 'rgba(148, 163, 184, 0.12)';

/** The project's status in capitals: green only while it is "Active", grey in every other stage. */
export function StatusBadge({ status, outlined = false }: { status: string; outlined?: boolean }) {
  const active = isActiveStatus(status);
  return (
    <Box
      component="span"
      data-testid="status-badge"
      data-active={active}
      sx={{
        flexShrink: 0,
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: 0.8,
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        color: active ? VantorColors.brightGreen : VantorColors.muted,
        bgcolor: active ? GREEN_TINT : GREY_TINT,
        border: outlined ? `1px solid ${active ? VantorColors.primary : VantorColors.dim}` : 'none',
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
}
