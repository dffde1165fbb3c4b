import type { Page } from '@playwright/test';

/**
 * From the next load of the page on, the browser's storage is full: every write to local
 * storage and to the indexed database fails as a full quota makes it fail. Reads still work.
 */
export function fillStorageQuota(page: Page): Promise<void> {
  return page.addInitScript(() => {
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    Storage.prototype.setItem = function setItem() {
      throw full();
    };
    for (const write of ['put', 'add'] as const) {
      IDBObjectStore.prototype[write] = function refuse() {
        throw full();
      };
    }
  });
}
