import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { useRepository, useServices, useStore } from '../../app/app_services';
import { useNotifier } from '../../app/notices';
import { sameItems } from '../../app/use_store';
import { userErrorText } from '../../core/error_text';
import { NotVantorDatabaseError } from '../../data/database/database_file_check';
import type { RestoreCopy } from '../../data/database/restore_copies';
import type { ChosenFile } from '../../platform/files/chosen_file';
import { WifiDropService } from '../../services/wifi_drop_service';
import { PageScaffold } from '../common/page_scaffold';
import { SectionCaption } from '../common/section_caption';
import { StorageStatusLine } from '../common/storage_status_line';
import { useDialog } from '../common/use_dialog';
import { BackupContactsSection } from './backup_contacts_section';
import { copyTimeText, snapshotCountsLine, utf8Size } from './backup_figures';
import { ConfirmDialog } from './confirm_dialog';
import { PasteJsonDialog } from './paste_json_dialog';

/** The drops need a companion this run has seen: connected, or at least a host in memory. */
const companionKnown = () => WifiDropService.instance.isConnected || WifiDropService.instance.host !== null;

/** Every way to save, send and bring back the database and the contacts. */
export function BackupRestoreScreen() {
  const repository = useRepository();
  const { files } = useServices();
  const notify = useNotifier();
  const [busy, setBusy] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const [copy, setCopy] = useState<RestoreCopy | null>(null);
  const confirmFile = useDialog<ChosenFile>();
  const confirmUndo = useDialog<RestoreCopy>();
  const pasteDialog = useDialog();
  const [tasks, accounts, goals, contacts] = useStore(
    (r) => [r.tasks.length, r.accounts.length, r.goals.length, r.contacts.length] as const,
    sameItems,
  );

  const refreshCopy = useCallback(() => repository.lastRestoreCopy().then(setCopy, () => setCopy(null)), [repository]);
  useEffect(() => void refreshCopy(), [refreshCopy]);

  /** Runs one busy flow: its outcome notice, or `raised` and the error when it throws. */
  const busyFlow = async (work: () => Promise<void>, raised: string) => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      notify.error(`${raised}${userErrorText(error)}`);
    } finally {
      setBusy(false);
    }
  };
  const restoreFlow = async (work: () => Promise<void>, raised: string) => {
    setRestoring(true);
    try {
      await work();
    } catch (error) {
      notify.error(error instanceof NotVantorDatabaseError ? error.message : `${raised}${userErrorText(error)}`);
    } finally {
      setRestoring(false);
      void refreshCopy();
    }
  };
  const outcome = (ok: boolean, success: string, failure: string) => (ok ? notify.success(success) : notify.error(failure));

  const dropDatabase = () => {
    if (!companionKnown()) return notify.error('Connect to PC companion first via Do-Do Redi screen.');
    void busyFlow(async () => {
      outcome(await repository.dropDatabaseToWifiCompanion(), 'Entire database dropped to PC companion successfully!', 'Could not drop database to PC. Check companion connection.');
    }, 'Error dropping DB: ');
  };
  const saveLocally = () =>
    void busyFlow(async () => {
      const file = await repository.exportDatabaseFile();
      if (file) {
        const saved = await files.saveFile(file.name, file.bytes, 'application/vnd.sqlite3');
        notify.success(`Database exported to: ${saved}`);
      } else {
        notify.success(`Database JSON exported (${utf8Size(await repository.exportDatabaseJson())} bytes)`);
      }
    }, 'Export error: ');
  const backupDatabase = () =>
    void busyFlow(async () => {
      outcome(await repository.backupDatabaseToServer(), 'Database backup uploaded to Laravel server storage.', 'Server backup failed. Check server endpoint.');
    }, 'Server error: ');
  const dropContacts = () => {
    if (!companionKnown()) return notify.error('Connect to PC companion first via Do-Do Redi.');
    void busyFlow(async () => {
      outcome(await repository.dropContactsToWifiCompanion(), 'Contacts dropped to PC companion via Wi-Fi!', 'Could not drop contacts. Check PC connection.');
    }, 'Drop error: ');
  };
  const syncContacts = () =>
    void busyFlow(async () => {
      outcome(await repository.backupContactsToServer(), 'Contacts backed up to Laravel server.', 'Server contacts backup failed.');
    }, 'Server error: ');

  const pickFile = async () => {
    try {
      const file = await files.pickFile({ kind: 'extensions', extensions: ['sqlite', 'db', 'json'] });
      if (file) confirmFile.open(file);
    } catch (error) {
      notify.error(`File picker error: ${userErrorText(error)}`);
    }
  };
  const restoreFile = (file: ChosenFile) =>
    void restoreFlow(async () => {
      outcome(await repository.restoreDatabaseFromFile(file), 'Database restored successfully! All records refreshed.', 'Failed to restore from selected file.');
    }, 'File picker error: ');
  const restoreJson = (text: string) =>
    void restoreFlow(async () => {
      const result = await repository.restoreDatabaseFromJsonWithReason(text);
      if (result.restored) notify.success('Database restored from JSON successfully!');
      else notify.error(result.error ? `Invalid JSON backup format. ${result.error}` : 'Invalid JSON backup format.');
    }, 'Restore error: ');
  const undoRestore = () =>
    void restoreFlow(async () => {
      outcome(await repository.undoLastRestore(), 'The database is back as it was before the last restore.', 'There is no earlier database to bring back.');
    }, 'Undo error: ');

  return (
    <PageScaffold title="BACKUP & DATA RECOVERY">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, pb: 4 }}>
        <Section caption="FULL DATABASE BACKUP & WI-FI DROP" line="Export and drop your entire database">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 14 }}>LOCAL DATABASE SNAPSHOT</Typography>
            {busy && <CircularProgress size={14} aria-label="Working" />}
          </Box>
          <Typography sx={{ fontSize: 13 }}>{snapshotCountsLine(tasks, accounts, goals, contacts)}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            Contains all tasks, projects, verified bank snapshots, recurring expenses, and contacts.
          </Typography>
          <StorageStatusLine />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button variant="contained" sx={{ flex: 1 }} disabled={busy} onClick={dropDatabase}>
              Drop DB to PC
            </Button>
            <Button variant="outlined" sx={{ flex: 1 }} disabled={busy} onClick={saveLocally}>
              Save Local DB
            </Button>
          </Box>
          <Button variant="outlined" fullWidth disabled={busy} onClick={backupDatabase}>
            Backup DB to Laravel Server Storage
          </Button>
        </Section>

        <Section caption="RESTORE & IMPORT OLD DATABASE" line="Fresh install recovery & migration">
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            Had an old database or fresh reinstalled Vantor? Select your old .sqlite or .json database file to restore all your history.
          </Typography>
          <Button variant="contained" disabled={restoring} onClick={() => void pickFile()}>
            Pick DB File (.sqlite/.json)
          </Button>
          <Button variant="outlined" disabled={restoring} onClick={() => pasteDialog.open()}>
            Paste JSON Database Backup
          </Button>
          {restoring && <CircularProgress size={18} sx={{ alignSelf: 'center' }} aria-label="Restoring" />}
          {copy && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1, borderTop: 1, borderColor: 'divider' }}>
              <Typography sx={{ flex: 1, fontSize: 12, color: 'text.secondary' }}>
                {`Copy kept before the last restore: ${copyTimeText(copy.takenAt)}`}
              </Typography>
              <Button size="small" disabled={restoring} onClick={() => confirmUndo.open(copy)}>
                Undo last restore
              </Button>
            </Box>
          )}
        </Section>

        <BackupContactsSection onDrop={dropContacts} onSync={syncContacts} />
      </Box>

      <ConfirmDialog
        {...confirmFile.props}
        title="Restore Database?"
        text={`Restoring from "${confirmFile.payload?.name ?? ''}" will update your local database. Continue?`}
        confirmLabel="Confirm Restore"
        onConfirm={() => confirmFile.payload && restoreFile(confirmFile.payload)}
      />
      <ConfirmDialog
        {...confirmUndo.props}
        title="Undo last restore?"
        text={`Bring back the database as it was on ${copyTimeText(confirmUndo.payload?.takenAt ?? '')}? What is there now is kept as the new copy, so this can be undone too.`}
        confirmLabel="Undo last restore"
        onConfirm={undoRestore}
      />
      <PasteJsonDialog {...pasteDialog.props} onRestore={restoreJson} />
    </PageScaffold>
  );
}

function Section({ caption, line, children }: { caption: string; line: string; children: ReactNode }) {
  const heading = useId();
  return (
    <Box component="section" aria-labelledby={heading} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SectionCaption id={heading} color="text.primary">
        {caption}
      </SectionCaption>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: -1 }}>{line}</Typography>
      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>{children}</Card>
    </Box>
  );
}
