import { useState } from 'react';

import type { Result } from '../../core/result';
import { useTranslation } from '../../i18n/translations';
import { useDevices } from '../../platform/devices';
import type { SavedDocument } from '../../platform/documents/documents';
import { useActOnce } from '../../widgets/base/use_act_once';

/**
 * Fetches a document and hands it to the device, one at a time: taps that
 * come while one is under way are ignored. `busyKey` names the download under
 * way, for its button's spinner. The toast says the document is ready only
 * once its bytes came and the device took them; otherwise it gives the
 * reason, and the screen stays as it is.
 */
export function useDocumentDownload(): {
  busyKey: string | null;
  download: (key: string, fetch: () => Promise<Result<SavedDocument>>) => void;
} {
  const { t } = useTranslation();
  const { documents, toaster } = useDevices();
  const [busyKey, setBusyKey] = useState<string | null>(null);

  const download = useActOnce(async (key: string, fetch: () => Promise<Result<SavedDocument>>) => {
    setBusyKey(key);
    try {
      const fetched = await fetch();
      const document = fetched.fold(
        (failure) => {
          toaster.show(failure.message.trim() === '' ? t('failures.fixedFallback') : failure.message);
          return undefined;
        },
        (value) => value,
      );
      if (document === undefined) {
        return;
      }
      try {
        await documents.save(document);
      } catch {
        toaster.show(t('cme.saveFailed'));
        return;
      }
      toaster.show(t('cme.saved', { fileName: document.fileName }));
    } finally {
      setBusyKey(null);
    }
  });

  return { busyKey, download };
}
