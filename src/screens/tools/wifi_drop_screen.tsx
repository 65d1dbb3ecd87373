import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useRepository, useServices } from '../../app/app_services';
import { useNavigation } from '../../app/navigation';
import { useNotifier, type NoticeSender } from '../../app/notices';
import { sameItems, useSelector } from '../../app/use_store';
import { VantorColors } from '../../core/theme';
import { errorText } from '../../platform/diagnostic_log';
import type { DropItem } from '../../services/drop_item';
import { WifiDropService } from '../../services/wifi_drop_service';
import { PageScaffold } from '../common/page_scaffold';
import { SectionCaption } from '../common/section_caption';
import { useDialog } from '../common/use_dialog';
import { DropTile } from './drop_tile';
import { quickNoteType } from './drop_tile_rules';
import { scanQrCode } from './qr_scanner_screen';
import { MANUAL_ENTRY } from './scan_outcome';
import { AutoDropRow, ButtonRow, PairingCard, StatusCard } from './wifi_drop_cards';
import { PairDialog, RestoreDialog } from './wifi_drop_dialogs';
import { dropToPc, importDroppedContacts, restoreDroppedDatabase, type FlowNotice } from './wifi_drop_flows';
import { TipIconButton } from '../common/tip_icon_button';

const FAILED_TO_CONNECT = 'Failed to connect. Check PC LAN IP and port 8000.';

/** Where the phone pairs with the PC companion and exchanges drops with it. */
export function WifiDropScreen({ openBackups }: { openBackups: () => ReactNode }) {
  const service = WifiDropService.instance;
  const repository = useRepository();
  const navigation = useNavigation();
  const notify = useNotifier();
  const [connected, pcName, host, port, autoDrop, drops] = useSelector(
    service,
    (s) => [s.isConnected, s.pcName, s.host, s.port, s.autoDropClipboard, s.recentDrops] as const,
    sameItems,
  );
  const [note, setNote] = useState('');
  const [pairText, setPairText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const pairDialog = useDialog();
  const restoreDialog = useDialog<DropItem>();
  const { files } = useServices();
  const transfers = repository;

  useEffect(() => {
    void service.init();
  }, [service]);

  // The outcome of work that showed progress goes to that progress notice, which it replaces.
  const show = (n: FlowNotice, to: NoticeSender = notify) => (n.kind === 'success' ? to.success(n.message) : to.error(n.message));

  const showPairDialog = () => {
    setPairText(service.baseUrl);
    pairDialog.open();
  };

  const scan = async () => {
    const result = await scanQrCode(navigation);
    if (result === null) return;
    if (result === MANUAL_ENTRY) return showPairDialog();
    const paired = await service.connectFromQrString(result);
    if (paired) notify.success('🎉 Successfully paired with PC Companion!');
    else notify.error(FAILED_TO_CONNECT);
  };

  const connectManually = async (text: string) => {
    if (await service.connectFromQrString(text)) notify.success('Connected to PC successfully!');
    else notify.error(FAILED_TO_CONNECT);
  };

  const sendQuickNote = async () => {
    const text = note.trim();
    if (text === '') return;
    if (await service.sendNoteOrLink(text, quickNoteType(text))) {
      setNote('');
      notify.success('✅ Dropped to PC successfully!');
    } else notify.error('Failed to drop note. Connect to PC first.');
  };

  const dropClipboard = async () => {
    if (await service.dropCurrentClipboard()) notify.success('📋 Phone clipboard dropped to PC!');
    else notify.error('Clipboard empty or not connected to PC.');
  };

  const pickAndDropFile = async ({ imagesOnly = false }: { imagesOnly?: boolean } = {}) => {
    let file;
    try {
      file = await files.pickFile(imagesOnly ? { kind: 'images' } : { kind: 'any' });
    } catch (error) {
      return notify.error(`File picker error: ${errorText(error)}`);
    }
    if (!file) return;
    // The picked file streams from storage where the host hands it over as one.
    const body = file.blob ?? new Blob([(await file.bytes()) as Uint8Array<ArrayBuffer>]);
    if (await service.sendFile(body, file.name)) notify.success(`📁 File ${file.name} dropped to PC!`);
    else notify.error('Failed to drop file.');
  };

  const dropWithProgress = async (what: 'contacts' | 'database', message: string) => {
    const dropping = notify.progress(message);
    try {
      show(await dropToPc(what, service, transfers), dropping);
    } finally {
      dropping.done();
    }
  };
  const dropContacts = () => dropWithProgress('contacts', 'Dropping contacts to PC...');
  const dropDatabase = () => dropWithProgress('database', 'Dropping Vantor SQLite database to PC...');

  const refresh = async () => {
    setRefreshing(true);
    await service.fetchRecentDrops();
    setRefreshing(false);
    notify.info(`🔄 Drops refreshed! ${service.recentDrops.length} item(s) found.`, { durationMs: 1000 });
  };

  const restore = async (drop: DropItem) => show(await restoreDroppedDatabase(drop, service, transfers, service.log));
  const importContacts = async (drop: DropItem) => show(await importDroppedContacts(drop, service, transfers));
  const copy = async (text: string) => {
    if (await service.copyToClipboard(text)) notify.info('Copied to clipboard!', { durationMs: 1000 });
    else notify.error('The clipboard refused the text.');
  };

  const refreshAction = refreshing ? (
    <CircularProgress size={22} aria-label="Refreshing" sx={{ mx: 1 }} />
  ) : (
    <TipIconButton label="Refresh Drops" onClick={() => void refresh()}>
      <RefreshIcon />
    </TipIconButton>
  );

  return (
    <PageScaffold
      title="WI-FI DROP"
      subtitle="PHONE ↔ PC LOCAL LAN BRIDGE"
      actions={
        <>
          <TipIconButton label="Scan PC QR Code" onClick={() => void scan()}>
            <QrCodeScannerIcon />
          </TipIconButton>
          {refreshAction}
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 3 }}>
        {!connected && <PairingCard onScan={() => void scan()} onManual={showPairDialog} />}
        <StatusCard connected={connected} pcName={pcName} host={host} port={port} onChange={showPairDialog} onScan={() => void scan()} />
        <AutoDropRow on={autoDrop} onToggle={(on) => void service.toggleAutoDropClipboard(on)} />
        <ButtonRow
          buttons={[
            { label: 'Drop Clip', enabled: connected, onClick: () => void dropClipboard() },
            { label: 'Drop File', enabled: connected, onClick: () => void pickAndDropFile() },
            { label: 'Drop Photo', enabled: connected, onClick: () => void pickAndDropFile({ imagesOnly: true }) },
          ]}
        />
        <ButtonRow
          buttons={[
            { label: 'Drop DB', enabled: connected, onClick: () => void dropDatabase() },
            { label: 'Drop Contacts', enabled: connected, onClick: () => void dropContacts() },
            { label: 'Backups', enabled: true, onClick: () => navigation.push(openBackups) },
          ]}
        />
        <Box component="section" aria-labelledby="note-heading" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionCaption id="note-heading">DROP NOTE OR LINK TO PC</SectionCaption>
          <TextField
            multiline
            minRows={2}
            maxRows={2}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            placeholder="Type note, code snippet, or URL to drop to PC..."
            slotProps={{ htmlInput: { 'aria-label': 'Note or link' } }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ flex: 1, fontSize: 12, color: 'text.disabled' }}>Instant LAN transfer</Typography>
            <Button variant="contained" disabled={!connected} onClick={() => void sendQuickNote()}>
              Drop to PC
            </Button>
          </Box>
        </Box>
        <Box component="section" aria-labelledby="drops-heading" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionCaption
            id="drops-heading"
            action={
              <Button size="small" onClick={() => void refresh()} startIcon={refreshing ? <CircularProgress size={14} /> : <RefreshIcon />}>
                Refresh
              </Button>
            }
          >
            {`RECENT DROPS (${drops.length})`}
            {connected && (
              <Box component="span" sx={{ ml: 1, px: 0.75, py: 0.25, borderRadius: '6px', fontSize: 10, color: VantorColors.brightGreen, bgcolor: `${VantorColors.primary}22` }}>
                Auto-Syncing
              </Box>
            )}
          </SectionCaption>
          {drops.length === 0 ? (
            <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 3, whiteSpace: 'pre-line' }}>
              {'No files or clips dropped yet.\nConnect to PC Companion to drop items!'}
            </Typography>
          ) : (
            <Box component="ul" aria-label="Recent drops" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
              {drops.map((drop, index) => (
                <DropTile key={index} drop={drop} onRestore={(d) => restoreDialog.open(d)} onImport={(d) => void importContacts(d)} onCopy={(t) => void copy(t)} />
              ))}
            </Box>
          )}
        </Box>
      </Box>
      <PairDialog props={pairDialog.props} value={pairText} onChange={setPairText} onConnect={(text) => void connectManually(text)} />
      <RestoreDialog
        props={restoreDialog.props}
        name={restoreDialog.payload?.fileName ?? restoreDialog.payload?.title ?? ''}
        onRestore={() => {
          const drop = restoreDialog.payload;
          if (drop) void restore(drop);
        }}
      />
    </PageScaffold>
  );
}
