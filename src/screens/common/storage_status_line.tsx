import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { VantorColors } from '../../core/theme';
import { browserStorageStatus, type StorageStatus, type StorageUse } from '../../platform/storage_status';
import { storageStatusText } from './storage_status_text';

const browserStorage = browserStorageStatus();

/** Whether the browser keeps Vantor's storage, and the space it takes; read when it opens. */
export function StorageStatusLine({ storage = browserStorage }: { storage?: StorageStatus }) {
  const [status, setStatus] = useState<{ kept: boolean; use: StorageUse | null } | null>(null);
  useEffect(() => {
    let current = true;
    void Promise.all([storage.persisted(), storage.estimate()]).then(([kept, use]) => {
      if (current) setStatus({ kept, use });
    });
    return () => {
      current = false;
    };
  }, [storage]);
  if (!status) return null;
  const text = storageStatusText(status.kept, status.use);
  return (
    <Box role="status" aria-label="Storage" sx={{ display: 'flex', flexDirection: 'column', gap: 0.25 }}>
      <Typography variant="body2" sx={{ color: status.kept ? VantorColors.brightGreen : VantorColors.amber, fontWeight: 600 }}>
        {text.kept}
      </Typography>
      {text.space !== null && (
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {text.space}
        </Typography>
      )}
    </Box>
  );
}
