import { StudyLimitService } from '../services/study_limit_service';
import { simplePersistentStorageRepositoryProvider } from './simple_persistent_storage_repository_provider';
import { builderCell } from './state/cells';

/** The daily limit on new study cards, as a setting. */
export const studyLimitServiceProvider = builderCell(
  (get) => new StudyLimitService(get(simplePersistentStorageRepositoryProvider)),
);
