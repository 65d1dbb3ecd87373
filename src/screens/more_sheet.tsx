import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import PsychologyOutlinedIcon from '@mui/icons-material/PsychologyOutlined';
import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { VantorColors } from '../core/theme';
import { useBackClose, useNavigation, type Navigation } from '../app/navigation';
import { PlaceholderPage } from '../app/page_scaffold';
import { ProjectsScreen } from './projects/projects_screen';
import { AiAdvisorScreen } from './tools/ai_advisor_screen';

interface MoreEntry {
  readonly label: string;
  readonly icon: ReactNode;
  readonly page: () => ReactNode;
}

export function openMoneyPage(navigation: Navigation): void {
  navigation.push(() => <PlaceholderPage title="Money" />);
}

const ENTRIES: readonly MoreEntry[] = [
  { label: 'Projects', icon: <FolderOutlinedIcon />, page: () => <ProjectsScreen /> },
  { label: 'Money', icon: <AccountBalanceWalletOutlinedIcon />, page: () => <PlaceholderPage title="Money" /> },
  { label: 'Day history', icon: <EventNoteOutlinedIcon />, page: () => <PlaceholderPage title="Day history" /> },
  { label: 'Do-Do Redi', icon: <WifiTetheringIcon />, page: () => <PlaceholderPage title="Do-Do Redi" /> },
  { label: 'AI Advisor', icon: <PsychologyOutlinedIcon />, page: () => <AiAdvisorScreen /> },
  { label: 'Backup & Restore', icon: <BackupOutlinedIcon />, page: () => <PlaceholderPage title="Backup & Restore" /> },
];

/** The sheet of secondary screens; an entry closes the sheet, then opens its page over the shell. */
export function MoreSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const navigation = useNavigation();
  useBackClose(open, onClose);
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 2 } } }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: VantorColors.hairline, mx: 'auto', my: 1.5 }} aria-hidden />
      <List aria-label="More">
        {ENTRIES.map((entry) => (
          <ListItemButton
            key={entry.label}
            onClick={() => {
              onClose();
              navigation.push(entry.page);
            }}
          >
            <ListItemIcon sx={{ color: VantorColors.brightGreen, minWidth: 44 }}>{entry.icon}</ListItemIcon>
            <ListItemText primary={entry.label} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}
