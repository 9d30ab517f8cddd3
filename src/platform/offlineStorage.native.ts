// On a phone: one file per copy in a folder of the app's documents (not the cache, which the
// system may empty when it needs room), and the key in the secure store, readable only while
// the phone is unlocked and never moved to another device.
import { Directory, File, Paths } from 'expo-file-system';

import type { OfflineStorageService } from './offlineStorage.types';
import { getSecret, removeSecret, setSecret } from './secureStore.native';

const KEY_SERVICE = 'OFFLINE_COPY_KEY';
const KEY_ACCOUNT = 'CivixOfflineCopy';
const FOLDER = 'offline';

const folder = () => new Directory(Paths.document, FOLDER);
// Names come from this app alone (src/offline), never from the network.
const fileOf = (name: string) => new File(folder(), name);

export const offlineStorage: OfflineStorageService = {
  readKey: () => getSecret(KEY_SERVICE, KEY_ACCOUNT),
  async writeKey(key) {
    await setSecret(KEY_SERVICE, KEY_ACCOUNT, key);
  },
  async readCopy(name) {
    const file = fileOf(name);
    if (!file.exists) return null;
    return file.bytes();
  },
  async writeCopy(name, bytes) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = fileOf(name);
    // Written beside and moved over, so a copy cut off half-way never replaces a whole one.
    const partial = fileOf(`${name}.partial`);
    if (partial.exists) partial.delete();
    partial.create();
    await partial.write(bytes);
    if (file.exists) file.delete();
    await partial.move(file);
  },
  async removeAll() {
    // The key first: without it whatever is left of the files can never be read.
    await removeSecret(KEY_SERVICE, KEY_ACCOUNT);
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
