import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import LinkIcon from '@mui/icons-material/Link';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import { Box, Button, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import { VantorColors } from '../../core/theme';
import type { DropItem } from '../../services/drop_item';
import { dropControl, dropFooter } from './drop_tile_rules';

function DropIcon({ type }: { type: string }) {
  const sx = { color: type === 'clipboard' ? VantorColors.brightGreen : VantorColors.sky };
  if (type === 'photo') return <ImageOutlinedIcon sx={sx} />;
  if (type === 'link') return <LinkIcon sx={sx} />;
  if (type === 'clipboard') return <ContentPasteIcon sx={sx} />;
  if (type === 'note') return <StickyNote2OutlinedIcon sx={sx} />;
  return <InsertDriveFileOutlinedIcon sx={sx} />;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One drop of the PC's list, with the one control its kind offers. */
export function DropTile({
  drop,
  onRestore,
  onImport,
  onCopy,
}: {
  drop: DropItem;
  onRestore: (drop: DropItem) => void;
  onImport: (drop: DropItem) => void;
  onCopy: (text: string) => void;
}) {
  const control = dropControl(drop);
  const fromPhone = drop.sender === 'Phone';
  const name = drop.fileName ?? drop.title;
  return (
    <Paper component="li" variant="outlined" aria-label={name} sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '12px' }}>
      <DropIcon type={drop.type} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ ...oneLine, fontWeight: 700, fontSize: 14, flex: '0 1 auto' }}>{name}</Typography>
          <Box
            component="span"
            sx={{
              flexShrink: 0, fontSize: 10.5, fontWeight: 700, px: 0.75, borderRadius: '6px',
              color: fromPhone ? VantorColors.brightGreen : VantorColors.secondary,
              bgcolor: `${fromPhone ? VantorColors.brightGreen : VantorColors.secondary}22`,
            }}
          >
            {drop.sender}
          </Box>
        </Box>
        {(drop.content ?? '') !== '' && <Typography sx={{ ...oneLine, fontSize: 12.5, color: 'text.secondary' }}>{drop.content}</Typography>}
        <Typography sx={{ fontSize: 11, color: 'text.disabled' }}>{dropFooter(drop)}</Typography>
      </Box>
      {control === 'restore' && (
        <Button size="small" variant="outlined" onClick={() => onRestore(drop)}>
          Restore
        </Button>
      )}
      {control === 'import' && (
        <Button size="small" variant="outlined" onClick={() => onImport(drop)}>
          Import
        </Button>
      )}
      {control === 'copy' && (
        <Tooltip title="Copy text">
          <IconButton aria-label="Copy text" onClick={() => onCopy(drop.content ?? '')}>
            <ContentCopyIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
      {control === 'check' && <CheckCircleIcon aria-label="Received" sx={{ color: VantorColors.primary }} />}
    </Paper>
  );
}
