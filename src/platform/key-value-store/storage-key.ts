/** Where the app's store keeps a key in local storage: under the store's name. */
export const storageKey = (storageName: string, key: string): string => `${storageName}/${key}`;
