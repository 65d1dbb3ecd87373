import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FlashlightOffIcon from '@mui/icons-material/FlashlightOff';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import { AppBar, Box, Button, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useNavigation, type Navigation } from '../../app/navigation';
import { errorText } from '../../platform/diagnostic_log';
import { BrowserBarcodeScanner, type BarcodeScanner } from '../../platform/camera/barcode_scanner';
import { VantorColors } from '../../core/theme';
import { ScanOutcome } from './scan_outcome';

const GREEN = VantorColors.primary;

/**
 * Opens the scanner over the current page. Answers the code's text, "MANUAL_ENTRY", or null when
 * the person went back.
 */
export function scanQrCode(navigation: Navigation, scanner?: () => BarcodeScanner): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: string | null) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    navigation.push(() => <QrScannerScreen onResult={settle} makeScanner={scanner} />);
  });
}

function Corner({ top, left }: { top: boolean; left: boolean }) {
  const radius = `${top && left ? 16 : 0}px ${top && !left ? 16 : 0}px ${!top && !left ? 16 : 0}px ${!top && left ? 16 : 0}px`;
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', width: 24, height: 24, bgcolor: GREEN, borderRadius: radius, [top ? 'top' : 'bottom']: -3, [left ? 'left' : 'right']: -3 }}
    />
  );
}

/** A full-screen camera view that reads the PC's pairing code and hands its text back. */
export function QrScannerScreen({ onResult, makeScanner }: { onResult: (result: string | null) => void; makeScanner?: () => BarcodeScanner }) {
  const navigation = useNavigation();
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef<BarcodeScanner | null>(null);
  const outcome = useRef(new ScanOutcome());
  const [torch, setTorch] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const finished = useRef(false);
  const result = useRef(onResult);
  result.current = onResult;

  const finish = (text: string | null) => {
    if (text === null || finished.current) return;
    finished.current = true;
    result.current(text);
    navigation.pop();
  };
  const finishRef = useRef(finish);
  finishRef.current = finish;

  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    const camera = (makeScanner ?? (() => new BrowserBarcodeScanner()))();
    scanner.current = camera;
    const element = video.current;
    if (element) {
      camera.start(element, (codes) => finishRef.current(outcome.current.offer(codes))).catch((error: unknown) => setProblem(errorText(error)));
    }
    return () => {
      camera.stop();
      scanner.current = null;
      alive.current = false;
      // Leaving by the back action answers nothing (a remount in development comes back at once).
      queueMicrotask(() => {
        if (!alive.current) result.current(null);
      });
    };
  }, [makeScanner]);

  const toggleTorch = () => {
    const next = !torch;
    setTorch(next);
    void scanner.current?.setTorch(next);
  };

  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', overflow: 'hidden' }}>
      <Box component="video" ref={video} muted playsInline aria-label="Camera" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <AppBar position="absolute" elevation={0} sx={{ bgcolor: '#000', backgroundImage: 'none' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()} sx={{ color: '#fff' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="pageTitle" sx={{ flex: 1, color: '#fff' }}>
            SCAN PC QR CODE
          </Typography>
          <Tooltip title="Toggle Flashlight">
            <IconButton aria-label="Toggle Flashlight" aria-pressed={torch} onClick={toggleTorch} sx={{ color: torch ? VantorColors.amber : '#fff' }}>
              {torch ? <FlashlightOnIcon /> : <FlashlightOffIcon />}
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box
        aria-hidden
        sx={{
          position: 'absolute', top: '50%', left: '50%', width: 260, height: 260, transform: 'translate(-50%, -50%)',
          border: `3px solid ${GREEN}`, borderRadius: '20px', boxShadow: `0 0 24px 4px ${GREEN}55`,
        }}
      >
        <Corner top left />
        <Corner top left={false} />
        <Corner top={false} left />
        <Corner top={false} left={false} />
      </Box>
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 32, bgcolor: 'rgba(8,12,20,0.85)', borderRadius: '16px', p: 2, textAlign: 'center' }}>
        {problem !== null && (
          <Typography role="alert" sx={{ color: VantorColors.error, fontWeight: 600, mb: 1 }}>
            {`The camera is not available (${problem}). Enter the PC's address instead.`}
          </Typography>
        )}
        <Typography sx={{ color: VantorColors.text, fontSize: 14 }}>
          Point your camera at the QR code displayed in the Vantor Chrome Extension or PC screen.
        </Typography>
        <Button startIcon={<KeyboardIcon />} onClick={() => finish(outcome.current.manual())} sx={{ mt: 1, color: VantorColors.brightGreen }}>
          Enter IP or Code Manually
        </Button>
      </Box>
    </Box>
  );
}
