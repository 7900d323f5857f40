// Loaded at the first use of the backup or of the storage's persistence (never for the first
// screen).
import { webStoragePersistence } from '../storage_persistence/storage_persistence';
import { IndexedDbWordBackup } from './indexed_db_word_backup';

export const persistence = webStoragePersistence;
export const backup = new IndexedDbWordBackup();
