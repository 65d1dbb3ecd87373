import type { LifeRepository } from '../data/repositories/life_repository';
import { SmsAutoScanService, autoDetectedText } from '../services/sms_auto_scan_service';
import type { Notifier } from './notices';
import { onShellFirstShown } from './shell_hooks';

/**
 * Live SMS capture starts when the home shell is first shown; each captured banking message is
 * announced over the shell while it is on screen, and dropped when it is not.
 */
export function attachLiveSmsCapture(repository: LifeRepository): void {
  let shellNotices: Notifier | null = null;
  onShellFirstShown((notify) => {
    shellNotices = notify;
    SmsAutoScanService.instance.initIncomingSmsListener(repository, (parsed) => shellNotices?.success(autoDetectedText(parsed)));
    return () => {
      if (shellNotices === notify) shellNotices = null;
    };
  });
}
