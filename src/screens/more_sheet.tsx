import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import PsychologyOutlinedIcon from '@mui/icons-material/PsychologyOutlined';
import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { VantorColors } from '../core/theme';
import { useNavigation, type Navigation } from '../app/navigation';
import { BottomSheet } from './common/bottom_sheet';
import { firstTapOnly } from './common/first_tap';
import { ProjectsScreen } from './projects/projects_screen';
import { AiAdvisorScreen } from './tools/ai_advisor_screen';
import { CalendarScreen } from './calendar/calendar_screen';
import { MoneyScreen } from './money/money_screen';
import { BackupRestoreScreen } from './tools/backup_restore_screen';
import { WifiDropScreen } from './tools/wifi_drop_screen';

interface MoreEntry {
  readonly label: string;
  readonly icon: ReactNode;
  readonly page: () => ReactNode;
}

/** Opens Money; with `smsText`, its SMS import dialog opens holding that message. */
export function openMoneyPage(navigation: Navigation, smsText?: string): void {
  navigation.push(() => <MoneyScreen sharedSms={smsText} />);
}

const ENTRIES: readonly MoreEntry[] = [
  { label: 'Projects', icon: <FolderOutlinedIcon />, page: () => <ProjectsScreen /> },
  { label: 'Money', icon: <AccountBalanceWalletOutlinedIcon />, page: () => <MoneyScreen /> },
  { label: 'Day history', icon: <EventNoteOutlinedIcon />, page: () => <CalendarScreen /> },
  { label: 'Do-Do Redi', icon: <WifiTetheringIcon />, page: () => <WifiDropScreen openBackups={() => <BackupRestoreScreen />} /> },
  { label: 'AI Advisor', icon: <PsychologyOutlinedIcon />, page: () => <AiAdvisorScreen /> },
  { label: 'Backup & Restore', icon: <BackupOutlinedIcon />, page: () => <BackupRestoreScreen /> },
];

/** The sheet of secondary screens; an entry closes the sheet, then opens its page over the shell. */
export function MoreSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const navigation = useNavigation();
  return (
    <BottomSheet open={open} onClose={onClose} label="More" padded={false}>
      <List aria-label="More">
        {ENTRIES.map((entry) => (
          <ListItemButton
            key={entry.label}
            // The sheet is still fading out under the finger: a double tap must not open the page twice.
            onClick={firstTapOnly(() => {
              onClose();
              navigation.push(entry.page);
            })}
          >
            <ListItemIcon sx={{ color: VantorColors.brightGreen, minWidth: 44 }}>{entry.icon}</ListItemIcon>
            <ListItemText primary={entry.label} />
          </ListItemButton>
        ))}
      </List>
    </BottomSheet>
  );
}
